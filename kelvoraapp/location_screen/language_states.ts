/*
 * Describes what the language bloc reports to its page: nothing read yet, the stored code read, or
 * a row chosen; the latter two carry the index to check.
 */
import { Equatable } from '../bloc';

export abstract class LanguageState extends Equatable {}

class InitialState extends LanguageState {
  readonly fetched = false;
  readonly selected = false;
}

/** The stored language code (null when none is stored) and the index of its row. */
export class FetchLanguageState extends LanguageState {
  /**
   * With nothing stored the bloc passes null and index 0, so the English row is checked.
   */
  constructor(
    readonly languageCode: string | null,
    readonly index: number,
    readonly fetched: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.languageCode, this.index, this.fetched];
  }
}

export class LanguageSelectionState extends LanguageState {
  constructor(
    readonly languageCode: string,
    readonly selected: boolean,
    readonly index: number,
  ) {
    super();
  }

  override get props() {
    return [this.languageCode, this.selected, this.index];
  }
}

export { InitialState as LanguageInitialState };
