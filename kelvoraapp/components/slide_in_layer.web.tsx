import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SlideInLayerProps } from './slide_in_layer_types';

/**
 * A panel that slides in from the left over a backdrop that fades in. In a
 * browser the slide is a CSS transition, which the compositor runs and which
 * keeps the animation library out of the first download.
 */
export function SlideInLayer({ open, width, durationMs, onClosed, backdropStyle, panelStyle, panelProps, under, children }: SlideInLayerProps) {
  const panel = useRef<View>(null);
  // Mounted closed; moved open a frame later, so that the transition runs.
  const [entered, setEntered] = useState(false);
  const atOpen = open && entered;
  const closed = useEffectEvent(onClosed);

  useEffect(() => {
    if (!open) {
      const timer = setTimeout(closed, durationMs);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => {
      // The closed position has to be laid out once for the transition to start from it.
      (panel.current as unknown as HTMLElement | null)?.getBoundingClientRect();
      setEntered(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, durationMs]);

  const transition = {
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle;
  return (
    <>
      <View
        style={[StyleSheet.absoluteFill, backdropStyle, transition, { opacity: atOpen ? 1 : 0, pointerEvents: 'none', transitionProperty: 'opacity' } as ViewStyle]}
      />
      {under}
      <View
        ref={panel}
        {...panelProps}
        style={[panelStyle, transition, { width, transform: [{ translateX: atOpen ? 0 : -width }], transitionProperty: 'transform' } as ViewStyle]}
      >
        {children}
      </View>
    </>
  );
}
