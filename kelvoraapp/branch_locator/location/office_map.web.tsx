import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { debugLog, settings } from '../../settings';
import { colors } from '../../theme';
import { injectLeafletStyle } from './leaflet_style';
import { MAP_ZOOM, type OfficeMapProps } from './office_map_types';

type LeafletModule = typeof import('leaflet');

// A map pin of our own, drawn as the marker.
const PIN_SIZE: [number, number] = [30, 40];
const pinSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 39C15 39 28 23.5 28 14A13 13 0 0 0 2 14C2 23.5 15 39 15 39Z" fill="${colors.primary}" stroke="${colors.white}" stroke-width="2"/><circle cx="15" cy="14" r="5" fill="${colors.white}"/></svg>`;

/** Loads Leaflet on first use only, so the web build carries it outside the start-up code. */
function loadLeaflet(): Promise<LeafletModule> {
  return import('leaflet').then((m) => ((m as { default?: LeafletModule }).default ?? m) as LeafletModule);
}

/** The web build's map: Leaflet over the tile address of the settings. Leaflet does not turn the map, so there is no bearing here. */
export function OfficeMap({ center, marker, height, label }: OfficeMapProps) {
  const host = useRef<View>(null);
  const labelRef = useRef(label);
  const markerId = marker?.id ?? null;
  const markerLat = marker?.position.latitude ?? null;
  const markerLon = marker?.position.longitude ?? null;

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    let map: import('leaflet').Map | null = null;
    let cancelled = false;
    loadLeaflet().then(
      (L) => {
        if (cancelled) return;
        injectLeafletStyle(element.ownerDocument);
        const attribution = settings.mapTileAttribution;
        map = L.map(element, { center: [center.latitude, center.longitude], zoom: MAP_ZOOM, attributionControl: attribution !== '' });
        L.tileLayer(settings.mapTileUrl, { maxZoom: 19, attribution }).addTo(map);
        // The picture is the tiles and the pin; the zoom buttons and attribution sit beside it, outside the image.
        const picture = map.getPane('mapPane');
        picture?.setAttribute('role', 'img');
        picture?.setAttribute('aria-label', labelRef.current);
        if (markerId !== null && markerLat !== null && markerLon !== null) {
          const icon = L.divIcon({ className: 'kelvora-office-marker', html: pinSvg, iconSize: PIN_SIZE, iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]] });
          L.marker([markerLat, markerLon], { icon, title: markerId, alt: markerId, keyboard: false }).addTo(map);
        }
      },
      (error: unknown) => debugLog('office map: Leaflet did not load:', error),
    );
    return () => {
      cancelled = true;
      map?.remove();
    };
  }, [center.latitude, center.longitude, markerId, markerLat, markerLon]);

  useEffect(() => {
    labelRef.current = label;
    const element = host.current as unknown as HTMLElement | null;
    element?.querySelector('.leaflet-map-pane')?.setAttribute('aria-label', label);
  }, [label]);

  return <View ref={host} testID="office-map" aria-label={label} role="group" style={{ width: '100%', height, backgroundColor: colors.page }} />;
}
