/*
 * Registers two pages and their English texts with the app's navigation. The branch list opens
 * without parameters, while the office page takes a whole record typed by LocationDetailProps.
 * Page code and translations sit behind dynamic imports, so registering the feature loads none of
 * them.
 */
import type { LocationDetailProps } from './location/location_detail_params';
import { defineFeature, screen } from '../navigation/feature';

/**
 * The type of the translations table is derived from this object, so its keys tie the languages
 * together; a renamed key has to be renamed in each language as well.
 */
export const branchLocatorTexts = {
  locationDetailTitle: 'Location Detail',
  zipCodeLabel: 'Zip Code ',
  faxLabel: 'Fax',
  officeMapLabel: 'Map of the office',
  officeOpenInMaps: 'Open in Maps',
  contactNoRecord: 'No contact details are available for your country yet.',
  contactLoadFailed: 'The contact details could not be loaded. Please try again.',
  branchNoOffices: 'No offices are listed for your country yet.',
  branchLoadFailed: 'The office list could not be loaded. Please try again.',
  branchNearest: 'Nearest',
  branchAllOffices: 'All offices',
  officeDirections: 'Directions',
  contactNoRecordChoices: 'No contact details are available for your country yet. Our branches in your country and our head office are glad to help.',
  contactShowBranches: 'SHOW BRANCHES',
  contactHeadOffice: 'HEAD OFFICE',
};

// The branch locator and the office page.
export const branchLocatorFeature = defineFeature({
  routes: {
    branchLocator: screen({
      load: () => import('./branch_locator_screen').then((m) => m.BranchLocatorScreen),
      back: 'newMainFrame',
      screenName: 'Branch Locator',
    }),
    /** One office, or the contact page of the user's country; it opens with the whole record, which no address holds. */
    locationDetail: screen<LocationDetailProps>({
      load: () => import('./location/location_detail').then((m) => m.LocationDetail),
    }),
  },
  texts: branchLocatorTexts,
  // Just the type of the texts is imported over there, so the two modules don't load each other in
  // a circle.
  translations: () => import('./branch_locator_translations').then((m) => m.translations),
});
