import type { ReactNode } from 'react';
import { View } from 'react-native';

// react-native-maps needs its native module; tests see a view that shows the map's props.
interface Camera {
  center: { latitude: number; longitude: number };
  zoom?: number;
  heading: number;
  pitch: number;
}

export default function MapView({ initialCamera, children, accessibilityLabel }: { initialCamera?: Camera; children?: ReactNode; accessibilityLabel?: string }) {
  return (
    <View testID="map-view" accessibilityLabel={accessibilityLabel} {...{ camera: initialCamera }}>
      {children}
    </View>
  );
}

export function Marker({ identifier, coordinate }: { identifier?: string; coordinate: { latitude: number; longitude: number } }) {
  return <View testID="map-marker" accessibilityLabel={identifier} {...{ coordinate }} />;
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
