import { showDocumentTitle } from '../document_title.web';

const page = { title: 'Kelvora' };

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'document', { configurable: true, value: undefined });
});

describe('showDocumentTitle in a browser', () => {
  it.each([
    ['DIMS Calculator', 'DIMS Calculator · Kelvora'],
    ['Volumen Berechnung', 'Volumen Berechnung · Kelvora'],
    [null, 'Kelvora'],
  ])('names the tab after %p: %p', (title, tab) => {
    showDocumentTitle(title);
    expect(page.title).toBe(tab);
  });

  it('undoes its own title only: a screen shown since keeps the one it set', () => {
    const undoCalculator = showDocumentTitle('DIMS Calculator');
    const undoHistory = showDocumentTitle('DIMS History');
    undoCalculator();
    expect(page.title).toBe('DIMS History · Kelvora');
    undoHistory();
    expect(page.title).toBe('Kelvora');
  });
});
