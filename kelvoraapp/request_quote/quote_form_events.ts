import { Equatable } from '../bloc';
import type { QuoteField, QuoteFormView } from './quote_form_state';

/** What the user (and the form's own sending course) does on the quote form. */
export abstract class QuoteFormEvent extends Equatable {}

/** The page opened: read the stored country and the country list. */
export class QuoteFormOpenedEvent extends QuoteFormEvent {}

export class QuoteFieldChangedEvent extends QuoteFormEvent {
  constructor(
    readonly field: QuoteField,
    readonly text: string,
  ) {
    super();
  }
}

/** A country picked in the phone input's own dialog. */
export class PhoneCountryPickedEvent extends QuoteFormEvent {
  constructor(readonly isoCode: string) {
    super();
  }
}

/** A country picked in the country chooser; its index in the country list. */
export class QuoteCountryPickedEvent extends QuoteFormEvent {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {
    super();
  }
}

export class QuoteConsentEvent extends QuoteFormEvent {
  constructor(readonly checked: boolean) {
    super();
  }
}

export class QuotePolicyEvent extends QuoteFormEvent {
  constructor(readonly open: boolean) {
    super();
  }
}

export class QuoteSubmitEvent extends QuoteFormEvent {}

/** RETRY on the no-connection view. */
export class QuoteRetryEvent extends QuoteFormEvent {}

/** The sending course changed the connected or progress flag. */
export class QuoteCourseEvent extends QuoteFormEvent {
  constructor(readonly patch: Partial<Pick<QuoteFormView, 'connected' | 'progress'>>) {
    super();
  }
}

/** The sending course hands the request over. */
export class QuoteDispatchEvent extends QuoteFormEvent {}

/** The mail processor's outcome. */
export class QuoteOutcomeEvent extends QuoteFormEvent {
  constructor(
    readonly success: boolean,
    readonly reference: string | null = null,
  ) {
    super();
  }
}
