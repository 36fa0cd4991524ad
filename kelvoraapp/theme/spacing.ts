/** Gaps and paddings, on a 4-point grid, with the few in-between steps the layouts were drawn with. */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  /** Compact list rows. */
  tight: 5,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  /** The side inset of list rows and their dividers. */
  inset: 15,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxlPlus: 36,
  x4l: 40,
  /** A page's or a dialog's distance from the screen's edges. */
  x5l: 48,
  x6l: 60,
} as const;

/** The smallest tap target on every platform. */
export const MIN_TAP_SIZE = 44;
