export const radii = {
  sm: 4,
  md: 8,
  lg: 10,
  xl: 16,
  round: 999,
} as const;
