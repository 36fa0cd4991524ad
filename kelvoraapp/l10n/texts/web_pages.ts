import { defineTexts } from '../define_texts';

// The in-app web pages: titles that decide whether a page has a bar of its own; a page refused by its address.
export const webPagesTexts = defineTexts({
  webPageNews: 'News',
  webPagePrivacyPolicy: ' Privacy Policy',
  webPageRefused: 'This page cannot be shown in the app.',
});
