import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface SlideInLayerProps {
  open: boolean;
  /** The panel's width: it slides in from that far left of the screen. */
  width: number;
  durationMs: number;
  /** After a closing slide has ended. */
  onClosed(): void;
  /** Fades in over the whole layer. */
  backdropStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
  panelProps?: Pick<ViewProps, 'testID' | 'accessibilityViewIsModal' | 'onAccessibilityEscape'>;
  /** Between the backdrop and the panel, such as the area that closes it on a tap. */
  under?: ReactNode;
  children: ReactNode;
}
