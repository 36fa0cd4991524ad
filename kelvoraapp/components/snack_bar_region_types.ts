import type { ViewProps } from 'react-native';

/** What keeps a snack bar from timing out while it lasts. */
export type SnackBarHold = 'hover' | 'focus';

export interface SnackBarHolds {
  start(hold: SnackBarHold): void;
  end(hold: SnackBarHold): void;
}

/** How a platform reads a snack bar out and lets a user keep it. */
export interface SnackBarRegion {
  /** For the layer the snack bar appears in, which stays mounted so that screen readers notice what appears. */
  layerProps: ViewProps;
  barProps(holds: SnackBarHolds): ViewProps;
  /** Tells the screen reader the message, where the layer does not. */
  announce(text: string): void;
}
