/*
 * Draws the quote form's small icons from plain React Native views, using borders, corner radii
 * and rotation instead of image files. Measures are fractions of size, so an icon scales as a
 * whole, and the drawn lines never get thinner than 2. The outer views are not accessible
 * elements, so the meaning has to come from the text beside them.
 */
import { View } from 'react-native';

import { colors } from '../theme';

interface IconProps {
  size?: number;
  color?: string;
}

/** A ring with a dot and four ticks: the place the goods start from. */
export function LocationIcon({ size = 22, color = colors.textSecondary }: IconProps) {
  // At the default size of 22 this is max(2, 1.98) = 2.
  const t = Math.max(2, size * 0.09);
  const ring = size * 0.62;
  // The gap between ring and box edge, used both as the ring's offset and as the tick length: (22
  // - 13.64) / 2 = 4.18.
  const tick = (size - ring) / 2;
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      <View
        style={{
          position: 'absolute',
          left: tick,
          top: tick,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: t,
          borderColor: color,
        }}
      />
      <View
        style={{ position: 'absolute', left: c - t, top: c - t, width: 2 * t, height: 2 * t, borderRadius: t, backgroundColor: color }}
      />
      {[
        { left: c - t / 2, top: 0, width: t, height: tick },
        { left: c - t / 2, top: size - tick, width: t, height: tick },
        { left: 0, top: c - t / 2, width: tick, height: t },
        { left: size - tick, top: c - t / 2, width: tick, height: t },
      ].map((style, i) => (
        <View key={i} style={{ position: 'absolute', backgroundColor: color, ...style }} />
      ))}
    </View>
  );
}

/** A drop-shaped pin: the place the goods go to. */
export function MapPinIcon({ size = 22, color = colors.textSecondary }: IconProps) {
  // The head is a circle with its bottom right corner left square; turning it by 45 degrees brings
  // that corner to the bottom as the pin's point.
  const head = size * 0.62;
  // The hole is a white disc painted on the head, not an opening, so a coloured background doesn't
  // show through.
  const hole = head * 0.36;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} accessible={false}>
      <View
        style={{
          marginTop: size * 0.06,
          width: head,
          height: head,
          borderTopLeftRadius: head / 2,
          borderTopRightRadius: head / 2,
          borderBottomLeftRadius: head / 2,
          borderBottomRightRadius: 0,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: hole, height: hole, borderRadius: hole / 2, backgroundColor: colors.white }} />
      </View>
    </View>
  );
}

/** A tick, for a ticked box. */
export function CheckMark({ size = 14, color = colors.white }: IconProps) {
  // The tick is a narrow box with just its right and bottom borders, turned by 45 degrees. At size
  // 14 the line is 2.24 thick, and the minimum of 2 applies below 12.5.
  const t = Math.max(2, size * 0.16);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessible={false}>
      <View
        style={{
          width: size * 0.42,
          height: size * 0.75,
          marginTop: -size * 0.15,
          borderRightWidth: t,
          borderBottomWidth: t,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
