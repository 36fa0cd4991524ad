import { createContext, use } from 'react';

/** What a page of the main frame may ask of its frame. */
export interface DrawerFrame {
  /** The menu button: opens the drawer. */
  handleDrawer(): void;
}

export const DrawerFrameContext = createContext<DrawerFrame | null>(null);

/** The frame around this page; null when the page is shown on its own. */
export function useDrawerFrame(): DrawerFrame | null {
  return use(DrawerFrameContext);
}
