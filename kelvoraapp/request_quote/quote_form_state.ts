import { Equatable } from '../bloc';
import type { QuoteRequestTexts } from './request_quote_events';

/** The form's text fields; `phoneNumber` is the phone input's own text. */
export type QuoteField = Exclude<keyof QuoteRequestTexts, 'countryName'>;
export type QuoteTexts = Readonly<Record<QuoteField, string>>;

/** Why a field is refused; the screen words it. */
export type FieldProblem = 'required' | 'email' | 'phone';

/** An outcome the user is owed an alert for; each one is a new object. */
export interface QuoteOutcome {
  readonly kind: 'success' | 'failure';
  /** The reference a successful request was given, when the answer had one. */
  readonly reference?: string | null;
}

interface ChosenCountry {
  readonly name: string;
  /** The country's id, which is also its position in the country list. */
  readonly index: number;
}

export interface QuoteFormView {
  readonly texts: QuoteTexts;
  readonly errors: Readonly<Partial<Record<QuoteField, FieldProblem | null>>>;
  /** The names of the country list, in list order. */
  readonly countryNames: readonly string[];
  readonly country: ChosenCountry | null;
  /** The phone input's country, e.g. "DE". */
  readonly phoneCountry: string;
  /** The number as it is sent: dial code, one space, national number. */
  readonly phoneText: string;
  readonly consent: boolean;
  readonly consentError: boolean;
  readonly policyOpen: boolean;
  readonly progress: boolean;
  readonly connected: boolean;
  readonly submitBlocked: boolean;
  readonly retryBlocked: boolean;
  readonly outcome: QuoteOutcome | null;
}

export const EMPTY_TEXTS: QuoteTexts = {
  goodsOrigin: '',
  goodsDestination: '',
  description: '',
  name: '',
  emailAddress: '',
  companyName: '',
  phoneNumber: '',
  notes: '',
};

const INITIAL: QuoteFormView = {
  texts: EMPTY_TEXTS,
  errors: {},
  countryNames: [],
  country: null,
  phoneCountry: 'US',
  phoneText: '',
  consent: false,
  consentError: false,
  policyOpen: false,
  progress: false,
  connected: true,
  submitBlocked: false,
  retryBlocked: false,
  outcome: null,
};

/** Everything the quote form shows; every change is a new state. */
export class QuoteFormState extends Equatable {
  private constructor(readonly view: QuoteFormView) {
    super();
  }

  static initial(description = ''): QuoteFormState {
    return new QuoteFormState(description === '' ? INITIAL : { ...INITIAL, texts: { ...EMPTY_TEXTS, description } });
  }

  with(patch: Partial<QuoteFormView>): QuoteFormState {
    return new QuoteFormState({ ...this.view, ...patch });
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}
