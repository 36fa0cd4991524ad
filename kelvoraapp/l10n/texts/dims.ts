import { defineTexts } from '../define_texts';

// Row keys and messages of the dimensions calculator's item table. The English
// and Spanish item prefixes end in a space: their keys read "Item  1".
export const dimsTexts = defineTexts({
  dimsItemPrefix: 'Item ',
  dimsAddMoreItems: 'ADD MORE ITEMS',
  dimsRemove: 'REMOVE',
  dimsResult: 'Result',
  dimsNewCalculation: 'New Calculation',
  dimsDimensionError: 'Please enter valid dimensions of item',
  dimsWeightError: 'Please enter valid weight',
  dimsChargeableWeight: 'Chargeable weight',
  dimsByVolume: 'by volume',
  dimsByWeight: 'by weight',
  dimsTotalVolume: 'Total volume',
  dimsRequestQuote: 'Request a quote',
  dimsQuoteMoreItems: '… and {count} more items',
  dimsQuoteOneMoreItem: '… and 1 more item',
  historyDelete: 'Delete',
  historyDeleted: 'Entry deleted',
  historyUndo: 'UNDO',
  historyClear: 'Clear history',
  historyClearConfirm: 'Delete every entry of this history? This cannot be undone.',
  historyCancel: 'CANCEL',
  historyClearYes: 'CLEAR',
  historyNotChanged: 'The history could not be changed',
});
