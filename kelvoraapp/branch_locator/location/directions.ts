import type { MapPosition } from './office_lines';

/** The address Android's maps apps open at a place, with a pin named label. */
export function geoUrl({ latitude, longitude }: MapPosition, label: string): string {
  const at = `${latitude},${longitude}`;
  return `geo:${at}?q=${at}(${encodeURIComponent(label)})`;
}

/**
 * Where "Directions" goes: Android's maps app (geo:), Apple Maps with the
 * office as destination on iOS, and the web map site of the settings
 * elsewhere; null when that setting is empty.
 */
export function directionsUrl(os: string, position: MapPosition, label: string, mapSiteUrl: string): string | null {
  const { latitude, longitude } = position;
  if (os === 'android') return geoUrl(position, label);
  if (os === 'ios') return `https://maps.apple.com/?daddr=${latitude},${longitude}&q=${encodeURIComponent(label)}`;
  if (mapSiteUrl.trim() === '') return null;
  return mapSiteUrl.replaceAll('{lat}', String(latitude)).replaceAll('{lon}', String(longitude));
}
