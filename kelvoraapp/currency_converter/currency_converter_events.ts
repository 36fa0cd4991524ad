import { Equatable } from '../bloc';
import type { DataListBean } from '../models/all_countries_model';

export abstract class CurrencyEvents extends Equatable {}

/** Filter the list by the text; no text after the search field's cancel icon. */
export class CurrencySearchEvent extends CurrencyEvents {
  constructor(
    readonly list: readonly DataListBean[],
    readonly text?: string | null,
    /** The app's language, whose currency names are searched too. */
    readonly language: string = 'en',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list, this.text ?? null, this.language];
  }
}
