import { defaultUrlLauncher } from './url_launcher_device';

/** Opens addresses outside the app with the platform's default handler. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** The platform's answer: true when it opened the address. */
  open(url: string): Promise<boolean>;
}

/** The only kinds of address the app opens outside itself. */
const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'geo'];

export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

export function hasOpenableScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE_SCHEMES.includes(scheme);
}

let current: UrlLauncher = defaultUrlLauncher;

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
};

/** Swaps the launcher (tests use a fake). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
