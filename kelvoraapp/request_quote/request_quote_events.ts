/*
 * Defines the events that drive RequestQuoteBloc, which registers one handler per class. The two
 * country events lead to a look-up in the country list, the phone, check box and policy events
 * come back as states with the same values, and SendEmailEvent has a mail composed and posted. The
 * fields are read-only, and `props` gives Equatable the values to compare.
 */
import { Equatable } from '../bloc';

export abstract class RequestQuoteEvent extends Equatable {}

/** The form has read the stored country. */
export class PreSelectedCountryEvent extends RequestQuoteEvent {
  /**
   * The index is matched with a country's numeric id, not its place in the list. Without a match
   * the answering state has an empty `isoCode`.
   */
  constructor(readonly countryIndex: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryIndex];
  }
}

/** The user picked a country. */
export class SelectedCountryEvent extends RequestQuoteEvent {
  constructor(
    readonly countryName: string,
    readonly countryIndex: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryName, this.countryIndex];
  }
}

export class PhoneNumberValidateEvent extends RequestQuoteEvent {
  constructor(
    readonly isUserInput: boolean,
    readonly phoneNumber: string,
    readonly isoCode: string,
    readonly dialCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isUserInput, this.phoneNumber, this.isoCode, this.dialCode];
  }
}

/** The entries of one quote request; each text is one value of the mail template. */
export interface QuoteRequestTexts {
  goodsOrigin: string;
  goodsDestination: string;
  description: string;
  name: string;
  /**
   * Also becomes the mail's reply address, trimmed there; the template receives it untrimmed.
   */
  emailAddress: string;
  companyName: string;
  phoneNumber: string;
  countryName: string;
  notes: string;
}

/**
 * Implements the texts interface so that the processor can pass the event itself to the methods
 * that build the body. A `countryIndex` of 0 selects the default mail record's recipients, another
 * one the primary recipient in that country's own record.
 */
export class SendEmailEvent extends RequestQuoteEvent implements QuoteRequestTexts {
  constructor(
    readonly goodsOrigin: string,
    readonly goodsDestination: string,
    readonly description: string,
    readonly name: string,
    readonly emailAddress: string,
    readonly companyName: string,
    readonly phoneNumber: string,
    readonly countryName: string,
    readonly notes: string,
    readonly countryIndex: number,
  ) {
    super();
  }

  static of(texts: QuoteRequestTexts, countryIndex: number): SendEmailEvent {
    // The nine texts are all strings, so the compiler cannot notice two swapped ones: keep this
    // order equal to the constructor's.
    return new SendEmailEvent(
      texts.goodsOrigin,
      texts.goodsDestination,
      texts.description,
      texts.name,
      texts.emailAddress,
      texts.companyName,
      texts.phoneNumber,
      texts.countryName,
      texts.notes,
      countryIndex,
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.goodsOrigin,
      this.goodsDestination,
      this.description,
      this.name,
      this.emailAddress,
      this.companyName,
      this.phoneNumber,
      this.countryName,
      this.notes,
    ];
  }
}

export class CheckBoxEvent extends RequestQuoteEvent {
  constructor(readonly isChecked: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isChecked];
  }
}

export class PrivacyPolicyEvent extends RequestQuoteEvent {
  constructor(readonly showPolicy: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.showPolicy];
  }
}
