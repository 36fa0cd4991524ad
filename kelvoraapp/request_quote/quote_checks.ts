/** The e-mail pattern of the form, tried on the untrimmed text. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export interface CheckTexts {
  quoteFieldRequired: string;
  quoteEmailInvalid: string;
}

export type FieldCheck = (text: string) => string | null;

/** Empty after trimming spaces is missing; an e-mail is matched untrimmed. */
export function textProblem(text: string, email: boolean): 'required' | 'email' | null {
  if (text.trim() === '') return 'required';
  return email && !EMAIL_PATTERN.test(text) ? 'email' : null;
}

const wording = (t: CheckTexts, problem: 'required' | 'email' | null) =>
  problem === 'required' ? t.quoteFieldRequired : problem === 'email' ? t.quoteEmailInvalid : null;

/** Empty after trimming spaces: the required message. */
export const requiredCheck =
  (t: CheckTexts): FieldCheck =>
  (text) =>
    wording(t, textProblem(text, false));

export const emailCheck =
  (t: CheckTexts): FieldCheck =>
  (text) =>
    wording(t, textProblem(text, true));

/** Input limits of the form's fields, in characters. */
export const QUOTE_LIMITS = {
  origin: 30,
  destination: 30,
  description: 500,
  name: 50,
  email: 50,
  company: 50,
  notes: 100,
} as const;
