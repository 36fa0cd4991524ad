import { defineTexts } from '../define_texts';

// Titles of the stand-in screens used until the real ones land.
export const placeholderTexts = defineTexts({
  en: {
    placeholderLocationTitle: 'Location Access',
    placeholderMainFrameTitle: 'Kelvora',
  },
  de: {
    placeholderLocationTitle: 'Standortzugriff',
    placeholderMainFrameTitle: 'Kelvora',
  },
  es: {
    placeholderLocationTitle: 'Acceso a la ubicación',
    placeholderMainFrameTitle: 'Kelvora',
  },
  fr: {
    placeholderLocationTitle: 'Accès à la localisation',
    placeholderMainFrameTitle: 'Kelvora',
  },
});
