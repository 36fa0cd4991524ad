import MapView, { Marker } from 'react-native-maps';

import { MAP_BEARING, MAP_TILT, MAP_ZOOM, type OfficeMapProps } from './office_map_types';

// Apple Maps places its camera by altitude, not zoom; this is about zoom 13 on a phone.
const APPLE_ALTITUDE_M = 9000;

/** The platform map (Google Maps on Android, the default map on iOS) with the office marker. */
export function OfficeMap({ center, marker, height, label }: OfficeMapProps) {
  return (
    <MapView
      // A new centre is a new map, so its first camera is at the office.
      key={`${center.latitude},${center.longitude}`}
      accessibilityLabel={label}
      style={{ width: '100%', height }}
      initialCamera={{ center, zoom: MAP_ZOOM, heading: MAP_BEARING, pitch: MAP_TILT, altitude: APPLE_ALTITUDE_M }}
    >
      {marker ? <Marker identifier={marker.id} coordinate={marker.position} title={marker.id} /> : null}
    </MapView>
  );
}
