import { defineFeature, screen } from '../navigation/feature';

// Titles that decide whether a page has a bar of its own; a page refused by its address.
export const webPagesTexts = {
  webPageNews: 'News',
  webPagePrivacyPolicy: ' Privacy Policy',
  webPageRefused: 'This page cannot be shown in the app.',
};

// The in-app web pages; each names itself to analytics by its title.
export const webPagesFeature = defineFeature({
  routes: {
    quickTrack: screen({
      load: () => import('./in_app_webview_page').then((m) => m.QuickTrackPage),
      back: 'newMainFrame',
      path: 'web/quick-track',
    }),
    emissionsCalculator: screen({
      load: () => import('./webview_screen').then((m) => m.EmissionsCalculatorPage),
      back: 'newMainFrame',
      path: 'web/emissions-calculator',
    }),
    /** A page of the main frame. */
    newsletter: screen({ load: () => import('./webview_screen').then((m) => m.NewsletterPage) }),
    /** The company's privacy policy, for the quote form. */
    privacyPolicy: screen({
      load: () => import('./webview_screen').then((m) => m.PrivacyPolicyPage),
      path: 'web/privacy-policy',
    }),
  },
  texts: webPagesTexts,
  translations: () => import('./web_pages_translations').then((m) => m.translations),
});
