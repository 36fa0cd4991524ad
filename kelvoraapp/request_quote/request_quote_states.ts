import { Equatable } from '../bloc';

export abstract class RequestQuoteState extends Equatable {}

class InitialState extends RequestQuoteState {}

/** The stored country's code for the phone input; the name is always empty. */
export class PreSelectedCountryState extends RequestQuoteState {
  readonly countryName = '';

  constructor(
    readonly isoCode: string,
    readonly countryIndex: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryIndex, this.isoCode];
  }
}

export class SelectedCountryState extends RequestQuoteState {
  constructor(
    readonly countryName: string,
    readonly isoCode: string,
    readonly countryIndex: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryName, this.isoCode, this.countryIndex];
  }
}

export class PhoneNumberValidateState extends RequestQuoteState {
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

export class CheckBoxState extends RequestQuoteState {
  constructor(readonly isChecked: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isChecked];
  }
}

export class PrivacyPolicyState extends RequestQuoteState {
  constructor(readonly showPolicy: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.showPolicy];
  }
}

/** Every instance is equal (the reference aside): an outcome shows only after some other state. */
export class SendMailSuccessState extends RequestQuoteState {
  readonly flag = true;

  /** The relay's reference for the request; null when its answer had none. */
  constructor(readonly reference: string | null = null) {
    super();
  }
}

export class SendMailFailureState extends RequestQuoteState {
  readonly flag = false;
}

export { InitialState as QuoteInitialState };
