import { defineTexts } from '../define_texts';

// Titles of the stand-in screens used until the real ones land.
export const placeholderTexts = defineTexts({
  en: {
    placeholderLocationTitle: 'Location Access',
  },
  de: {
    placeholderLocationTitle: 'Standortzugriff',
  },
  es: {
    placeholderLocationTitle: 'Acceso a la ubicación',
  },
  fr: {
    placeholderLocationTitle: 'Accès à la localisation',
  },
});
