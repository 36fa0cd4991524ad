import { DimsBloc } from './dims_calculator_main/dims_bloc';

/** Hands each opening of the calculator its processor, which owns the items. */
class DimsItemHolder {
  private current = new DimsBloc();

  private constructor() {}

  static _internal(): DimsItemHolder {
    return new DimsItemHolder();
  }

  /** The processor the calculator takes when it opens. */
  get dimsBloc(): DimsBloc {
    return this.current;
  }

  /** Closing the calculator: its processor goes with it; the next opening takes a fresh one. */
  clearItems(): void {
    this.current.close();
    this.current = new DimsBloc();
  }
}

export type { DimsItemHolder };

let _dimsItem: DimsItemHolder | null = null;

/** The one shared instance, made on first use. */
export function DimsItem(): DimsItemHolder {
  _dimsItem ??= DimsItemHolder._internal();
  return _dimsItem;
}
