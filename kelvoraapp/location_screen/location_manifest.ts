/*
 * Declares the three location pages as one feature, together with their English texts and a loader
 * for the translations. The pages and translations sit behind functions with dynamic imports, so
 * defining the feature does not itself import them.
 */
import { defineFeature, screen } from '../navigation/feature';

// The language page: each language under its own name, the same in every language.
export const languageNames = {
  languageEnglish: 'English',
  languageGerman: 'Deutsch',
  languageFrench: 'Francais',
  languageSpanish: 'Espanol',
} as const;

/**
 * The keys are the property names that the screens read from the localizations, so renaming one
 * means changing its users too. The language names are spread in so that the language page finds
 * its row labels among the same texts.
 */
export const locationTexts = {
  locationAccess: 'Location Access',
  locationAccessRequest: 'Kindly allow Kelvora to access your location automatically',
  locationAllow: 'Allow',
  locationChooseFromList: 'or choose from the below list',
  locationTurnOnServices: "To continue, turn on device location, which uses Google's location services",
  locationNoMatch: 'Your location does not match with the list of countries.You can choose from the below list.',
  locationPermissionDismissed: 'Location was not allowed. Tap Allow to be asked again, or choose your country from the list below.',
  locationPermissionBlocked:
    'Location is off for Kelvora. To use it, allow location in the settings of your device or browser; or choose your country from the list below.',
  countryListUnreadable: 'The list could not be read.',
  ...languageNames,
};

// The first-run country screen, the change-country and language pages.
export const locationFeature = defineFeature({
  routes: {
    location: screen({ load: () => import('./location_screen').then((m) => m.LocationScreen) }),
    changeLocation: screen({ load: () => import('./change_location').then((m) => m.ChangeLocationScreen) }),
    language: screen({ load: () => import('./language_screen').then((m) => m.LanguageScreen) }),
  },
  texts: locationTexts,
  // Resolves to the module's translations export, not to the module itself, just as each route
  // resolves to its screen component.
  translations: () => import('./location_translations').then((m) => m.translations),
});
