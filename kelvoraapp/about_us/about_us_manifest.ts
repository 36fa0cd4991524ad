/*
 * Declares the about page as a feature: its route, its English texts, and the loaders for its
 * screen and translations. Both loaders wrap a dynamic import, so neither module is evaluated
 * until its loader is called.
 */
import { defineFeature, screen } from '../navigation/feature';

/**
 * The translations module takes its type from this object, so a key renamed here has to be renamed
 * there in each language.
 */
export const aboutUsTexts = {
  aboutTitle: 'About Kelvora',
  aboutParagraph1: 'For more than 25 years, Kelvora has been implementing customized global logistics solutions for shippers of every size.',
  aboutParagraph2First: 'With over 150 offices, Kelvora covers more than 60 countries on six continents.',
  aboutParagraph2Second:
    'As a privately held company, Kelvora combines the personal attention of a family business with the infrastructure of a multinational.',
  aboutParagraph3:
    'However complex your cargo challenge, trust the Kelvora team to find the route, the mode and the paperwork that get it where it needs to be.',
  aboutDeveloperCredit: 'Developed By: Brightquill',
};

// The about page: the company in three paragraphs and its links.
export const aboutUsFeature = defineFeature({
  routes: {
    aboutUs: screen({
      load: () => import('./about_us_screen').then((m) => m.AboutUsScreen),
      screenName: 'About Us',
    }),
  },
  texts: aboutUsTexts,
  translations: () => import('./about_us_translations').then((m) => m.translations),
});
