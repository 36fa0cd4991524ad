import { type ReactElement, useEffect, useLayoutEffect, useReducer } from 'react';

import { setScreenDecorator } from '../navigation/navigator';
import { registerTestHook } from '../utilities/test_hooks';

/** Lets the render benchmark redraw the calculator screen and see that commit. */
interface RenderProbe {
  redraw: (() => void) | null;
  onCommit: (() => void) | null;
}

const probe: RenderProbe = { redraw: null, onCommit: null };
registerTestHook('dimsCalculatorRender', probe);

function Probed({ children }: { children: ReactElement }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    probe.redraw = redraw;
    return () => {
      probe.redraw = null;
    };
  }, []);
  useLayoutEffect(() => {
    probe.onCommit?.();
  });
  // A new element each time, so the screen itself draws again.
  return { ...children };
}

setScreenDecorator((route, screen) => (route.name === 'dimsCalculator' ? <Probed>{screen}</Probed> : screen));
