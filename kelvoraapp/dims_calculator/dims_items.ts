import { DimsBloc } from './dims_calculator_main/dims_bloc';
import type { ItemMap } from './dims_calculator_main/dims_states';

export type { ItemMap } from './dims_calculator_main/dims_states';

/** What the calculator's screens share for the whole run. */
class DimsItemHolder {
  /** The item table the entry list shows; the list re-points it. */
  itemMap: ItemMap = new Map();
  /** The weight as last typed. */
  weightText = '';
  /** The current processor; open screens keep the one they took. */
  dimsBloc: DimsBloc;

  private constructor() {
    this.dimsBloc = new DimsBloc();
  }

  static _internal(): DimsItemHolder {
    return new DimsItemHolder();
  }

  /** "New Calculation" and closing the screen: a fresh processor, an empty table and weight. */
  clearItems(): void {
    if (this.dimsBloc) this.dimsBloc = new DimsBloc();
    this.itemMap.clear();
    if (this.weightText !== '') this.weightText = '';
  }
}

export type { DimsItemHolder };

let _dimsItem: DimsItemHolder | null = null;

/** The one shared instance, made on first use. */
export function DimsItem(): DimsItemHolder {
  _dimsItem ??= DimsItemHolder._internal();
  return _dimsItem;
}
