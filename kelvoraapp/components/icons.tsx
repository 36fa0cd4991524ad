import { View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

interface IconProps {
  size: number;
  color: string;
}

interface OptionalIconProps {
  size?: number;
  color?: string;
}

/** A lens with a handle towards the lower right. */
export function MagnifierIcon({ size, color }: IconProps) {
  const ring = size * 0.09;
  const handle = size * 0.42;
  const thickness = size * 0.11;
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.125,
          top: size * 0.125,
          width: size * 0.5,
          height: size * 0.5,
          borderRadius: size * 0.25,
          borderWidth: ring,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.7 - handle / 2,
          top: size * 0.7 - thickness / 2,
          width: handle,
          height: thickness,
          borderRadius: thickness / 2,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A cross in a filled circle. */
export function ClearCircleIcon({ size, color }: IconProps) {
  const diameter = size * 0.84;
  const bar = size * 0.4;
  const thickness = size * 0.08;
  const bars = ['45deg', '-45deg'].map((angle) => (
    <View
      key={angle}
      style={{
        position: 'absolute',
        width: bar,
        height: thickness,
        borderRadius: thickness / 2,
        backgroundColor: colors.white,
        transform: [{ rotate: angle }],
      }}
    />
  ));
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessible={false}>
      <View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {bars}
      </View>
    </View>
  );
}

function Bar({ style, color }: { style: ViewStyle; color: string }) {
  return <View style={[{ position: 'absolute', backgroundColor: color }, style]} />;
}

/** An arrow pointing left. */
export function BackArrowIcon({ size = 24, color = colors.white }: OptionalIconProps) {
  const t = Math.max(2, Math.round(size * 0.09));
  const head = size * 0.42;
  return (
    <View style={{ width: size, height: size, justifyContent: 'center' }} accessible={false}>
      <Bar color={color} style={{ left: size * 0.16, top: size / 2 - t / 2, width: size * 0.68, height: t, borderRadius: t / 2 }} />
      <View
        style={{
          position: 'absolute',
          left: size * 0.16 + t * 0.4,
          top: size / 2 - head / 2,
          width: head,
          height: head,
          borderLeftWidth: t,
          borderBottomWidth: t,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A clock face with hands: the history of past calculations. */
export function HistoryIcon({ size = 24, color = colors.white }: OptionalIconProps) {
  const ring = size * 0.08;
  const t = size * 0.09;
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.1,
          top: size * 0.1,
          width: size * 0.8,
          height: size * 0.8,
          borderRadius: size * 0.4,
          borderWidth: ring,
          borderColor: color,
        }}
      />
      <Bar color={color} style={{ left: c - t / 2, top: size * 0.28, width: t, height: c - size * 0.28 + t / 2, borderRadius: t / 2 }} />
      <Bar color={color} style={{ left: c - t / 2, top: c - t / 2, width: size * 0.22, height: t, borderRadius: t / 2 }} />
    </View>
  );
}

/** A small filled triangle pointing down. */
export function DropDownArrow({ size = 10, color = colors.black }: OptionalIconProps) {
  return (
    <View
      accessible={false}
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: size / 2,
        borderRightWidth: size / 2,
        borderTopWidth: size * 0.55,
        borderLeftColor: colors.transparent,
        borderRightColor: colors.transparent,
        borderTopColor: color,
      }}
    />
  );
}

/** A cross. */
export function CloseIcon({ size = 22, color = colors.black }: OptionalIconProps) {
  const t = size * 0.1;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessible={false}>
      {['45deg', '-45deg'].map((angle) => (
        <Bar key={angle} color={color} style={{ width: size * 0.8, height: t, borderRadius: t / 2, transform: [{ rotate: angle }] }} />
      ))}
    </View>
  );
}

/** Three bars: the menu. */
export function MenuIcon({ size = 24, color = colors.white }: OptionalIconProps) {
  const thickness = Math.max(2, size * 0.09);
  return (
    <View style={{ width: size, height: size, justifyContent: 'center', gap: size * 0.2 }} accessible={false}>
      {[0, 1, 2].map((n) => (
        <View
          key={n}
          style={{ marginHorizontal: size * 0.12, height: thickness, borderRadius: thickness / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

/** Two vertical arrows side by side, one up and one down: swap. */
export function SwapVerticalIcon({ size = 28, color = colors.black }: OptionalIconProps) {
  const t = Math.max(2, size * 0.09);
  const head = size * 0.28;
  const arrow = (left: number, up: boolean) => (
    <View key={up ? 'up' : 'down'} style={{ position: 'absolute', left, top: 0, width: head, height: size }}>
      <Bar color={color} style={{ left: head / 2 - t / 2, top: size * 0.12, width: t, height: size * 0.76, borderRadius: t / 2 }} />
      <View
        style={{
          position: 'absolute',
          left: 0,
          [up ? 'top' : 'bottom']: size * 0.1,
          width: head,
          height: head,
          borderColor: color,
          borderLeftWidth: t,
          borderTopWidth: t,
          transform: [{ rotate: up ? '45deg' : '225deg' }],
        }}
      />
    </View>
  );
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      {arrow(size * 0.14, true)}
      {arrow(size * 0.58, false)}
    </View>
  );
}

/** Three dots joined by two lines, fanning out to the right: share. */
export function ShareIcon({ size = 22, color = colors.primary }: OptionalIconProps) {
  const dot = size * 0.28;
  const t = Math.max(1.5, size * 0.08);
  const left = { x: size * 0.22, y: size * 0.5 };
  const ends = [
    { x: size * 0.76, y: size * 0.2 },
    { x: size * 0.76, y: size * 0.8 },
  ];
  const lines = ends.map((end) => {
    const dx = end.x - left.x;
    const dy = end.y - left.y;
    const length = Math.hypot(dx, dy);
    return (
      <Bar
        key={`l${end.y}`}
        color={color}
        style={{
          left: (left.x + end.x) / 2 - length / 2,
          top: (left.y + end.y) / 2 - t / 2,
          width: length,
          height: t,
          borderRadius: t / 2,
          transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
        }}
      />
    );
  });
  const dots = [left, ...ends].map((p) => (
    <Bar key={`d${p.x}-${p.y}`} color={color} style={{ left: p.x - dot / 2, top: p.y - dot / 2, width: dot, height: dot, borderRadius: dot / 2 }} />
  ));
  return (
    <View style={{ width: size, height: size }} accessible={false}>
      {lines}
      {dots}
    </View>
  );
}
