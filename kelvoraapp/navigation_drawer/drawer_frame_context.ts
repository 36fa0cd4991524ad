import { createContext, use } from 'react';

/** What a page of the main frame may ask of its frame. */
export interface DrawerFrame {
  /** The menu button: opens the drawer. */
  handleDrawer(): void;
  /** The web page shown in the frame registers here (null when it closes), for the drawer button on iOS. */
  setWebPage(handle: WebPageHandle | null): void;
}

/** What the drawer button may ask of a web page shown in the frame. */
export interface WebPageHandle {
  focusChange(): void;
}

export const DrawerFrameContext = createContext<DrawerFrame | null>(null);

/** The frame around this page; null when the page is shown on its own. */
export function useDrawerFrame(): DrawerFrame | null {
  return use(DrawerFrameContext);
}
