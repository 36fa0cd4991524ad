/** A reference as the relay makes them: "KV-" and six capitals or digits. */
const REFERENCE = /^KV-[0-9A-Z]{6}$/;

/**
 * The reference in the mail service's answer, or null: an empty answer (an
 * older relay, or the mail service called directly), one that is not JSON,
 * or one whose reference has another shape.
 */
export function quoteReferenceOf(body: string): string | null {
  if (body.trim() === '') return null;
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof answer !== 'object' || answer === null) return null;
  const reference = (answer as Record<string, unknown>).reference;
  return typeof reference === 'string' && REFERENCE.test(reference) ? reference : null;
}
