import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CollapsingHeaderProps {
  /** The header's height at the top of the page, and once the page has scrolled by the difference. */
  expanded: number;
  collapsed: number;
  header: ReactNode;
  /** Placed over the page (absolute); its height is set here. */
  headerStyle: StyleProp<ViewStyle>;
  headerTestID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The header's height after the page has scrolled by `offset`. */
export function collapsedHeight(offset: number, expanded: number, collapsed: number): number {
  return Math.min(expanded, Math.max(collapsed, expanded - Math.max(0, offset)));
}
