import { defineTexts } from '../define_texts';

// Platform matters: a browser tab without history (another tab holds it), a damaged history file; names for assistive technology.
export const platformTexts = defineTexts({
  historyInOtherTab: 'The history is open in another tab. Calculations made here are not saved.',
  navigationMenu: 'Navigation menu',
  information: 'Information',
  historyDamaged: 'Earlier history could not be read and has been set aside. New calculations are saved again.',
});
