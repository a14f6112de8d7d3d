import type { GeoPosition } from '../location/LocationService';

/** A delivery zone as the map draws it: its boundary rings (the first the outline, the rest holes) and name. */
export interface MapZone {
  readonly id: string;
  readonly name: string;
  readonly rings: readonly (readonly GeoPosition[])[];
  /** Where the name is written: the middle of the outline. */
  readonly labelAt: GeoPosition;
}

/** A named point drawn on the map (the shop's area). */
export interface MapLandmark {
  readonly position: GeoPosition;
  readonly label: string;
}

/** Texts the map shows or reads out, in the customer's language. */
export interface AppMapTexts {
  /** The map's name for screen readers, with how to move it. */
  readonly map: string;
  /** What kind of thing the map is ("map"), for screen readers. */
  readonly kind: string;
  readonly zoomIn: string;
  readonly zoomOut: string;
}

export interface AppMapProps {
  /** Where the camera opens; later changes do not move it (the customer moves it; remount to jump). */
  readonly initialCenter: GeoPosition;
  readonly initialZoom: number;
  /**
   * The camera's target each time the customer has moved the map: a drag, a zoom, the keys, or a tap,
   * which brings the tapped point to the middle. The pin stays fixed in the middle of the map, so the
   * target is the pin's position. The camera settling where it opened is not reported.
   */
  readonly onCameraMove: (target: GeoPosition) => void;
  readonly zones: readonly MapZone[];
  readonly landmark?: MapLandmark | null;
  readonly texts: AppMapTexts;
  readonly dark: boolean;
  /** Right to left: the map's own controls go to the other side. */
  readonly rtl: boolean;
  readonly testID?: string;
}

/** Latitude into -90..90 and longitude wrapped into -180..180, as a map camera takes them. */
export function normalizedCenter(position: GeoPosition): GeoPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  // A longitude already in range stays exactly as it is (the arithmetic below would round it).
  if (position.longitude >= -180 && position.longitude <= 180) return { latitude, longitude: position.longitude };
  const wrapped = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  const longitude = wrapped === -180 && position.longitude > 0 ? 180 : wrapped;
  return { latitude, longitude };
}

/** Whether two positions are the same to about a centimetre (a camera report of where it was put). */
export function samePosition(a: GeoPosition, b: GeoPosition): boolean {
  return Math.abs(a.latitude - b.latitude) < 1e-7 && Math.abs(a.longitude - b.longitude) < 1e-7;
}

/** Colours of the drawings over the map, for the light and the dark look. */
export function mapColours(dark: boolean) {
  return {
    zoneLine: dark ? '#6FA8FF' : '#1A5FC8',
    zoneFill: dark ? 'rgba(111, 168, 255, 0.12)' : 'rgba(26, 95, 200, 0.08)',
    labelText: dark ? '#DCE9FF' : '#0D3B78',
    labelBackground: dark ? 'rgba(24, 32, 46, 0.92)' : 'rgba(255, 255, 255, 0.92)',
    landmark: dark ? '#FF7033' : '#C43D00',
    // The plain map without tiles: a faint grid that shows the map moving under the finger.
    ground: dark ? '#23262B' : '#E8E4DA',
    grid: dark ? 'rgba(255, 255, 255, 0.07)' : 'rgba(0, 0, 0, 0.06)',
  };
}

/** About how wide a zone's name is drawn (13-point letters and the label's padding), in pixels. */
export function labelWidth(name: string): number {
  return name.length * 7 + 18;
}

/** Where a zone's name is written: in the middle of the zone, or beside it (just west of it, right-aligned). */
export interface ZoneLabelPlace {
  readonly position: GeoPosition;
  readonly beside: boolean;
}

/**
 * A name that fits inside its zone at the map's scale (`degreesPerPixel` of longitude) is written in the
 * middle of it; a name wider than its zone is written beside the zone, so it covers neither the zone nor
 * what lies in it (the pin of a customer inside it).
 */
export function zoneLabelPlace(zone: MapZone, degreesPerPixel: number): ZoneLabelPlace {
  const outline = zone.rings[0] ?? [];
  let west = outline[0];
  let east = outline[0];
  for (const point of outline) {
    if (point.longitude < west.longitude) west = point;
    if (point.longitude > east.longitude) east = point;
  }
  if (!west || !east || (east.longitude - west.longitude) / degreesPerPixel >= labelWidth(zone.name)) {
    return { position: zone.labelAt, beside: false };
  }
  return { position: { latitude: zone.labelAt.latitude, longitude: west.longitude }, beside: true };
}

/** Degrees of longitude per pixel at a web map's zoom (256-pixel tiles). */
export function degreesPerPixelAt(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}
