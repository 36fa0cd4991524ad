import { Equatable } from '../bloc';
import type { CurrencyPair, CurrencySide } from './converter_screen_state';

/** What the user does on the converter screen. */
export abstract class ConverterScreenEvent extends Equatable {}

/** The screen opened: load the currencies, check the link, apply the country's currency, or the pair its address names. */
export class ConverterOpenedEvent extends ConverterScreenEvent {
  constructor(readonly pair: CurrencyPair = {}) {
    super();
  }
}

/** A currency field was tapped: open its search dialog. */
export class CurrencyFieldTappedEvent extends ConverterScreenEvent {
  constructor(readonly side: CurrencySide) {
    super();
  }
}

/** Carries the amount in the app's format ("1,234.5"), or "" when what was typed is not a number. */
abstract class WithAmount extends ConverterScreenEvent {
  constructor(readonly amountText: string) {
    super();
  }
}

/** The search dialog closed with a currency name, or with none. */
export class CurrencyPickedEvent extends WithAmount {
  constructor(
    readonly name: string | null,
    amountText: string,
  ) {
    super(amountText);
  }
}

/** The amount field's text changed; a result for another amount is cleared. */
export class AmountEditedEvent extends WithAmount {}

/** CONVERT, or the keyboard's done, on a valid amount: one conversion with both rates. */
export class ConversionRequestedEvent extends WithAmount {}

export class SwapCurrenciesEvent extends WithAmount {}

/** The link came or went; a link that comes back converts again. */
export class ConverterConnectionEvent extends WithAmount {
  constructor(
    readonly connected: boolean,
    amountText: string,
  ) {
    super(amountText);
  }
}

export class ClearConverterEvent extends ConverterScreenEvent {}

/** RETRY on the no-connection view. */
export class ConverterRetryEvent extends ConverterScreenEvent {}
