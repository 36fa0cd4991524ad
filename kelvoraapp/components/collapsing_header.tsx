import { useState } from 'react';
import { Animated } from 'react-native';

import type { CollapsingHeaderProps } from './collapsing_header_types';

/** A scrolling page under a header that shrinks as the page scrolls up. */
export function CollapsingHeaderScroll({ expanded, collapsed, header, headerStyle, headerTestID, style, contentContainerStyle, children }: CollapsingHeaderProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const height = scrollY.interpolate({
    inputRange: [0, Math.max(expanded - collapsed, 1)],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  return (
    <>
      <Animated.ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[headerStyle, { height }]} testID={headerTestID}>
        {header}
      </Animated.View>
    </>
  );
}
