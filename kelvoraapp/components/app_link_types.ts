import type { AppPressableProps } from './app_pressable';

type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type AppLinkProps = OmitEach<AppPressableProps, 'accessibilityRole' | 'onPress'> & {
  /** Where it leads: an address of the app ("/dims") or of the company ("https://…"); the web's link goes there. */
  href: string;
  /** A tap, or a plain click: the app opens the screen or the page itself. */
  onPress: () => void;
  /**
   * The role on the phones, which have no addresses: a button for a control
   * that opens a screen of the app, as their screen readers expect; a link
   * (the default) for one that leaves the app.
   */
  phoneRole?: 'button' | 'link';
};
