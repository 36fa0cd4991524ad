import { defineTexts } from '../define_texts';

// The main frame: entries of its drawer and titles of its pages.
export const drawerTexts = defineTexts({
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
});
