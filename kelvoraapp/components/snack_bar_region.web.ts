import type { SnackBarRegion } from './snack_bar_region_types';

export const snackBarRegion: SnackBarRegion = {
  layerProps: { role: 'status', 'aria-live': 'polite' },
  // The pointer on it, or keyboard focus in it, keeps the message until it leaves.
  barProps: (holds) => ({
    focusable: true,
    onPointerEnter: () => holds.start('hover'),
    onPointerLeave: () => holds.end('hover'),
    onFocus: () => holds.start('focus'),
    onBlur: () => holds.end('focus'),
  }),
  announce: () => undefined,
};
