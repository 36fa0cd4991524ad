/*
 * Table tests for two checks on mail text: parseAddress splits a bare address into local part and
 * domain or answers null, and isHeaderText tells whether a text fits on one header line within a
 * given length.
 */
import { isHeaderText, parseAddress } from '../addresses';

describe('mail addresses', () => {
  // The domain comes back in lower case, while the local part keeps its letter case and its
  // non-ASCII letters.
  it.each([
    ['quotes@kelvora.example', { local: 'quotes', domain: 'kelvora.example' }],
    ['A.B+tag@Kelvora.Example', { local: 'A.B+tag', domain: 'kelvora.example' }],
    ['jörg@beispiel.example', { local: 'jörg', domain: 'beispiel.example' }],
  ])('reads %p', (text, expected) => {
    expect(parseAddress(text)).toEqual(expected);
  });

  it.each([
    'victim@evil.example@kelvora.example',
    'Quotes <quotes@kelvora.example>',
    'a@kelvora.example, b@evil.example',
    '"victim@evil.example"@kelvora.example',
    'quotes@kelvora.example\r\nBcc: x@evil.example',
    'a..b@kelvora.example',
    '.a@kelvora.example',
    'a b@kelvora.example',
    'quotes@kelvora',
    'quotes@-kelvora.example',
    'quotes@[127.0.0.1]',
    '@kelvora.example',
    `${'a'.repeat(65)}@kelvora.example`,
  ])('refuses %p', (text) => {
    expect(parseAddress(text)).toBeNull();
  });
});

describe('names and subjects', () => {
  // The limit passed in is 200, so 201 letters are one too many. U+2028 and DEL are refused as
  // well as CR, LF and tab.
  it.each([
    ['Request quote', true],
    ['Kelvora Sales México', true],
    ['Request quote\r\nBcc: x@evil.example', false],
    ['tab\there', false],
    ['line\u2028separator', false],
    ['del\u007f', false],
    ['x'.repeat(201), false],
  ])('%p on one line: %p', (text, expected) => {
    expect(isHeaderText(text, 200)).toBe(expected);
  });
});
