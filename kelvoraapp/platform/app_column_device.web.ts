import { Dimensions, type ScaledSize, type ViewStyle } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from './app_column_width';

export { APP_COLUMN_MAX_WIDTH };

/** In a wider browser window the app is a centred column of at most that width. */
export const appColumnStyle: ViewStyle = { width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' };

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };
type Handler = (change: DimensionsChange) => void;

let installed = false;

/**
 * Dialogs and sheets open in a layer over the whole window (react-native-web
 * fixes every modal to the window's edges); this keeps that layer over the
 * column, centred as the column is.
 */
function keepModalsInColumn(): void {
  if (typeof document === 'undefined') return;
  const side = `max(0px, calc((100% - ${APP_COLUMN_MAX_WIDTH}px) / 2))`;
  const rule = document.createElement('style');
  rule.dataset.appColumn = 'modals';
  rule.textContent = `[aria-modal="true"] { left: ${side} !important; right: ${side} !important; }`;
  document.head.appendChild(rule);
}

/**
 * Lets every layout that reads the window's size (useWindowDimensions,
 * Dimensions.get) read the column's instead, so that widths taken as a share
 * of the window fit the column.
 */
export function installAppColumn(): void {
  if (installed) return;
  installed = true;
  keepModalsInColumn();
  const narrowed = new WeakMap<ScaledSize, ScaledSize>();
  const column = (window: ScaledSize): ScaledSize => {
    if (window.width <= APP_COLUMN_MAX_WIDTH) return window;
    let inColumn = narrowed.get(window);
    if (!inColumn) {
      inColumn = { ...window, width: APP_COLUMN_MAX_WIDTH };
      narrowed.set(window, inColumn);
    }
    return inColumn;
  };
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions) as (type: 'change', handler: Handler) => { remove(): void };
  // react-native-web also removes listeners by the handler itself.
  const removable = Dimensions as unknown as { removeEventListener?(type: 'change', handler: Handler): void };
  const remove = removable.removeEventListener?.bind(Dimensions);
  const wrapped = new Map<Handler, Handler>();

  Dimensions.get = (dim) => (dim === 'window' ? column(get(dim)) : get(dim));
  Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
    const inner: Handler = (change) => handler({ ...change, window: column(change.window) });
    wrapped.set(handler, inner);
    return add(type, inner);
  }) as typeof Dimensions.addEventListener;
  if (remove) {
    removable.removeEventListener = (type, handler) => {
      remove(type, wrapped.get(handler) ?? handler);
      wrapped.delete(handler);
    };
  }
}
