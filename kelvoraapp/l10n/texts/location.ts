import { defineTexts } from '../define_texts';

// The first-run country screen and the change-country page.
export const locationTexts = defineTexts({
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
});
