/** The preference that keeps the language the user chose. */
export const LANGUAGE_CODE_KEY = 'language code';

type LanguageSwitch = (locale: string) => void;

let mountedSwitch: LanguageSwitch | null = null;

/** The root registers its language switch while it is mounted. */
export function registerLanguageSwitch(change: LanguageSwitch): () => void {
  mountedSwitch = change;
  return () => {
    if (mountedSwitch === change) mountedSwitch = null;
  };
}

/**
 * Shows the whole app in locale's language at once (`MyApp.setLocale`);
 * screens call it without importing the root.
 */
export function setAppLocale(locale: string): void {
  mountedSwitch?.(locale);
}
