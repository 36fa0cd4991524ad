import { defineTexts } from '../define_texts';

// Texts of the branch locator and the office page.
export const branchLocatorTexts = defineTexts({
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
});
