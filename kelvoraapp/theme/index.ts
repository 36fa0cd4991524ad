export { colors } from './colors';
export { radii } from './radii';
export { MIN_TAP_SIZE, spacing } from './spacing';
export { typography } from './typography';
