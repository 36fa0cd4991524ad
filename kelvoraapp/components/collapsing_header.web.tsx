import { useLayoutEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { collapsedHeight, type CollapsingHeaderProps } from './collapsing_header_types';

/**
 * A scrolling page under a header that shrinks as the page scrolls up. In a
 * browser the header's element is sized on each scroll event, which keeps
 * the animation library out of the first download.
 */
export function CollapsingHeaderScroll({ expanded, collapsed, header, headerStyle, headerTestID, style, contentContainerStyle, children }: CollapsingHeaderProps) {
  const headerRef = useRef<View>(null);
  const offset = useRef(0);
  const place = () => {
    const element = headerRef.current as unknown as HTMLElement | null;
    if (element) element.style.height = `${collapsedHeight(offset.current, expanded, collapsed)}px`;
  };
  // A new render (a resize) keeps the height the scroll position gives.
  useLayoutEffect(place);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    place();
  };
  return (
    <>
      {/* First in the page, as it is seen, read and tabbed through; drawn on top of it. */}
      <View ref={headerRef} style={[headerStyle, { height: expanded, zIndex: 1 }]} testID={headerTestID}>
        {header}
      </View>
      <ScrollView style={style} contentContainerStyle={contentContainerStyle} scrollEventThrottle={16} onScroll={onScroll}>
        {children}
      </ScrollView>
    </>
  );
}
