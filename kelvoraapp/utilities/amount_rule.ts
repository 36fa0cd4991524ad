// The amount rule of the conversion request, shared by the app and the relay;
// it imports nothing, so the relay can use it without the app's modules.

const WIRE_AMOUNT = /^\d{1,15}(?:\.\d{1,10})?$/;
const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/** Whether `text` is an amount as it is sent: "12.75"; never "12.", ".5", "1e3", "-5" or zero. */
export function isWireAmount(text: string): boolean {
  return WIRE_AMOUNT.test(text) && /[1-9]/.test(text);
}

/**
 * The typed amount, grouping commas allowed, as it is sent: "1,500" → "1500",
 * "12." → "12", ".5" → "0.5", "12.50" → "12.5"; null when it cannot be sent.
 */
export function wireAmount(typed: string): string | null {
  const match = TYPED_AMOUNT.exec(typed.replace(/,/g, ''));
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  const text = decimals === '' ? integer : `${integer}.${decimals}`;
  return isWireAmount(text) ? text : null;
}

/** The number of decimals of a sent amount: "12.75" → 2, "12" → 0. */
export function wireDecimals(amount: string): number {
  const point = amount.indexOf('.');
  return point < 0 ? 0 : amount.length - point - 1;
}
