/*
 * Gives the language page the requests it can send to its bloc: load the stored code, or take a
 * tapped row. Each lists all its constructor fields in `props`.
 */
import { Equatable } from '../bloc';

export abstract class LanguageEvent extends Equatable {}

/** Asks for the stored language. */
export class FetchLanguageEvent extends LanguageEvent {
  constructor(readonly fetch: boolean) {
    super();
  }

  override get props() {
    return [this.fetch];
  }
}

/** A language row was tapped. */
export class LanguageSelectionEvent extends LanguageEvent {
  constructor(
    readonly languageCode: string,
    readonly index: number,
    readonly selected: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.languageCode, this.index, this.selected];
  }
}
