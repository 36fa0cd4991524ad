import { View } from 'react-native';

interface IconProps {
  size: number;
  color: string;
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
        backgroundColor: '#FFFFFF',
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
