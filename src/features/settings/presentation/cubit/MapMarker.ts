import type { GeoPosition } from '@/core/platform/location/LocationService';

/** A pin on the map; the point of the pin (its bottom centre) sits on `position`. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: GeoPosition;
  /** Where the position lies on the pin image, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly draggable: boolean;
  readonly visible: boolean;
}

export const SELECTED_MARKER_ID = 'selected_marker';

/** The one marker of the picked position: a standard pin, not draggable, visible. */
export function selectedMarkerAt(position: GeoPosition): MapMarker {
  return {
    markerId: SELECTED_MARKER_ID,
    position: { latitude: position.latitude, longitude: position.longitude },
    anchor: { x: 0.5, y: 1 },
    draggable: false,
    visible: true,
  };
}
