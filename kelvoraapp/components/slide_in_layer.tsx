import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { SlideInLayerProps } from './slide_in_layer_types';

/** A panel that slides in from the left over a backdrop that fades in. */
export function SlideInLayer({ open, width, durationMs, onClosed, backdropStyle, panelStyle, panelProps, under, children }: SlideInLayerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const closed = useEffectEvent(onClosed);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration: durationMs, useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished && !open) closed();
    });
    return () => animation.stop();
  }, [open, progress, durationMs]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle, { opacity: progress, pointerEvents: 'none' }]} />
      {under}
      <Animated.View {...panelProps} style={[panelStyle, { width, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </>
  );
}
