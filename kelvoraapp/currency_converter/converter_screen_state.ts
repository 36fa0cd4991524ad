import { Equatable } from '../bloc';
import type { DataListBean } from '../models/all_countries_model';
import type { ConversionShown } from './currency_share';

export type CurrencySide = 'from' | 'to';

/** The currency codes of the converter's address (`/currency?from=EUR&to=USD`). */
export interface CurrencyPair {
  readonly from?: string;
  readonly to?: string;
}

/** A snack-bar message the converter owes the user; each one is a new object. */
export interface ConverterNotice {
  readonly kind: 'selectCurrency' | 'sameCurrency' | 'conversionFailed';
}

/** The result card's lines. */
export type ResultLines = Omit<ConversionShown, 'time' | 'providerDomain'>;

export interface ConverterView {
  readonly source: DataListBean;
  readonly target: DataListBean;
  /** The currencies the search dialog offers, in list order. */
  readonly all: readonly DataListBean[];
  /** The converted amount of the input card, as the service returned it. */
  readonly inputResult: string;
  readonly lines: ResultLines;
  /** The sent amount of the result shown, or null when none is. */
  readonly resultAmount: string | null;
  readonly connected: boolean;
  readonly hintVisible: boolean;
  readonly resultVisible: boolean;
  readonly loading: boolean;
  /** The field whose search dialog is open. */
  readonly picker: CurrencySide | null;
  readonly notice: ConverterNotice | null;
}

export const NO_LINES: ResultLines = {
  heading: ' ',
  cardResult: '',
  resultCode: ' ',
  forwardLine: ' ',
  reverseLine: ' ',
  amount: '',
  sourceCode: '',
  forwardRate: '',
  reverseRate: '',
};

/** Everything the converter screen shows; every change is a new state. */
export class ConverterScreenState extends Equatable implements ConverterView {
  readonly source!: DataListBean;
  readonly target!: DataListBean;
  readonly all!: readonly DataListBean[];
  readonly inputResult!: string;
  readonly lines!: ResultLines;
  readonly resultAmount!: string | null;
  readonly connected!: boolean;
  readonly hintVisible!: boolean;
  readonly resultVisible!: boolean;
  readonly loading!: boolean;
  readonly picker!: CurrencySide | null;
  readonly notice!: ConverterNotice | null;

  constructor(view: ConverterView) {
    super();
    Object.assign(this, view);
  }

  static initial(source: DataListBean, target: DataListBean): ConverterScreenState {
    return new ConverterScreenState({
      source,
      target,
      all: [],
      inputResult: '',
      lines: NO_LINES,
      resultAmount: null,
      connected: true,
      hintVisible: false,
      resultVisible: false,
      loading: false,
      picker: null,
      notice: null,
    });
  }

  with(patch: Partial<ConverterView>): ConverterScreenState {
    return new ConverterScreenState({ ...this.view, ...patch });
  }

  private get view(): ConverterView {
    const { source, target, all, inputResult, lines, resultAmount, connected, hintVisible, resultVisible, loading, picker, notice } = this;
    return { source, target, all, inputResult, lines, resultAmount, connected, hintVisible, resultVisible, loading, picker, notice };
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}
