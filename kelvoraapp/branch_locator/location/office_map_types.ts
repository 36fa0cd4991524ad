import type { MapPosition } from './office_lines';

export interface OfficeMapMarker {
  /** The office name identifies the marker. */
  id: string;
  position: MapPosition;
}

export interface OfficeMapProps {
  center: MapPosition;
  marker: OfficeMapMarker | null;
  height: number;
  /** What a screen reader says for the map. */
  label: string;
}

export const MAP_ZOOM = 13;
export const MAP_BEARING = 30;
export const MAP_TILT = 0;
