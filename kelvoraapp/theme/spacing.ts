/** Gaps and paddings, on a 4-point grid. */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The smallest tap target on every platform. */
export const MIN_TAP_SIZE = 44;
