// Mail addresses and header texts as the relay accepts them: one plain
// `local@domain` address (no quoted parts, comments, second `@` or address
// literal; the domain in ASCII labels), and
// names and subjects without control characters (CR/LF would start a header).

// Dot-separated atoms without spaces, controls or the characters that quote, group or list addresses (as the form accepts them).
const ATOM = '[^\\s@<>()[\\]\\\\.,;:"\\u0000-\\u001f\\u007f-\\u009f\\u2028\\u2029]+';
const LOCAL = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`, 'u');
const LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// Template values are typed text: line breaks and tabs stay, other controls do not.
const CONTROL_IN_TEXT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

export interface ParsedAddress {
  local: string;
  /** Lower case. */
  domain: string;
}

export function parseAddress(text: string): ParsedAddress | null {
  if (text.length > 254) return null;
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@')) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !LOCAL.test(local)) return null;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return null;
  return { local, domain: domain.toLowerCase() };
}

/** An address as the mail service compares addresses. */
export const addressKey = (email: string) => email.trim().toLowerCase();

export const isHeaderText = (text: string, maxLength: number) => text.length <= maxLength && !CONTROL.test(text);

export const isTypedText = (text: string) => !CONTROL_IN_TEXT.test(text);
