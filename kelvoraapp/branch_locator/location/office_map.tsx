import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { ButtonWidget } from '../../components/button_widget';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { settings } from '../../settings';
import { spacing } from '../../theme';
import { Utils } from '../../utilities/utils';
import { geoUrl } from './directions';
import { MAP_BEARING, MAP_TILT, MAP_ZOOM, type OfficeMapMarker, type OfficeMapProps } from './office_map_types';

// Apple Maps places its camera by altitude, not zoom; this is about zoom 13 on a phone.
const APPLE_ALTITUDE_M = 9000;


/** The platform map (Google Maps on Android, the default map on iOS) with the office marker. */
export function OfficeMap({ center, marker, height, label }: OfficeMapProps) {
  // Google Maps on Android throws without its key; the user's maps app shows the office instead.
  if (Platform.OS === 'android' && !settings.androidMapsKeySet) return <OpenInMaps marker={marker} />;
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

function OpenInMaps({ marker }: { marker: OfficeMapMarker | null }) {
  const t = useAppLocalizations();
  if (!marker) return null;
  return (
    <View style={styles.openInMaps} testID="office-open-in-maps">
      <ButtonWidget text={t.officeOpenInMaps} insets={spacing.xs} onPressed={() => void Utils.launchUrlInWeb(null, geoUrl(marker.position, marker.id))} />
    </View>
  );
}

const styles = StyleSheet.create({
  openInMaps: { alignItems: 'center', paddingVertical: spacing.md },
});
