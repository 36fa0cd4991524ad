// The amount rule of the conversion request, shared by the app and the relay;
// it imports nothing of the app but the number reader, so the relay can use it.
import { readTypedNumber, wireNumberText } from './typed_number';

const WIRE_AMOUNT = /^\d{1,15}(?:\.\d{1,10})?$/;

/** Whether `text` is an amount as it is sent: "12.75"; never "12.", ".5", "1e3", "-5" or zero. */
export function isWireAmount(text: string): boolean {
  return WIRE_AMOUNT.test(text) && /[1-9]/.test(text);
}

/**
 * An amount in the app's format as it is sent: "1,500" → "1500", "12." → "12",
 * ".5" → "0.5", "12.50" → "12.5"; null when it cannot be sent.
 */
export function wireAmount(text: string): string | null {
  const reading = readTypedNumber(text, 'en', 'app');
  if (reading.kind !== 'number') return null;
  const wire = wireNumberText(reading);
  return isWireAmount(wire) ? wire : null;
}
