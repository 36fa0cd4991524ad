import { defineFeature, screen } from '../navigation/feature';

/** The frame's pages inside its own stack, by key: their addresses under the frame's, and what analytics hears. */
export const framePages = {
  dashboard: { path: '', screenName: 'Dashboard' },
  branchLocator: { path: 'branches', screenName: 'Branch Locator' },
  news: { path: 'news' },
  newsletter: { path: 'newsletter' },
  contactUs: { path: 'contact' },
  aboutUs: { path: 'about', screenName: 'About Us' },
  changeCountry: { path: 'country' },
  changeLanguage: { path: 'language' },
} as const satisfies Readonly<Record<string, { path: string; screenName?: string }>>;

export const drawerTexts = {
  drawerBranchLocator: 'Branch Locator',
  drawerNews: 'News',
  drawerNewsletter: 'Newsletter',
  drawerChangeCountry: 'Change country',
  drawerChangeLanguage: 'Change language',
  drawerAboutUs: 'About Us',
  drawerOpenMenu: 'Open navigation menu',
  drawerCloseMenu: 'Close navigation menu',
  drawerLinkedIn: 'LinkedIn',
  drawerFacebook: 'Facebook',
};

// The main frame: entries of its drawer and titles of its pages.
export const drawerFeature = defineFeature({
  routes: {
    mainFrame: screen({ load: () => import('./navigation_drawer').then((m) => m.NavigationDrawer), path: '' }),
  },
  texts: drawerTexts,
  translations: () => import('./drawer_translations').then((m) => m.translations),
});
