/**
 * The map in the browser: Leaflet through react-leaflet, tiles from EXPO_PUBLIC_MAP_TILE_URL (an
 * "{z}/{x}/{y}" template). Without a tile server, or with one that cannot be reached, the map is a plain
 * grid that still pans and zooms; the delivery zones with their names and the shop's area are drawn on it
 * (over the tiles when there are tiles). The pin stays in the middle while the map moves under it; a tap
 * brings the tapped point to the middle. Leaflet's own style sheet and icons are not loaded (see
 * mapCss.web.ts): the pin and the shop's point are drawn here.
 */
import type { LeafletMouseEvent, Map as LeafletMap } from 'leaflet';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Polygon,
  TileLayer,
  Tooltip,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';
import { AppConfig } from '@/core/config/AppConfig';
import type { GeoPosition } from '../location/LocationService';
import {
  type AppMapProps,
  degreesPerPixelAt,
  type MapZone,
  mapColours,
  normalizedCenter,
  samePosition,
  zoneLabelPlace,
} from './AppMapProps';
import { installMapCss } from './mapCss.web';

// Before the first map draws.
installMapCss();

const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;

/** The pin, its point on the middle of the map. */
function CentrePin() {
  return (
    <div className="app-map-pin" aria-hidden="true" style={pinStyle}>
      <svg xmlns="http://www.w3.org/2000/svg" width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 30 42">
        <path
          d="M15 41C15 41 2 24.5 2 14.5a13 13 0 0 1 26 0C28 24.5 15 41 15 41Z"
          fill="#E53935"
          stroke="#8E1B18"
          strokeWidth={1.5}
        />
        <circle cx={15} cy={14.5} r={5} fill="#FFFFFF" />
      </svg>
    </div>
  );
}

const pinStyle = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: PIN_WIDTH,
  height: PIN_HEIGHT,
  marginLeft: -PIN_WIDTH / 2,
  marginTop: -PIN_HEIGHT,
  // Above the map's layers, below its controls.
  zIndex: 750,
  pointerEvents: 'none',
  filter: 'drop-shadow(0 2px 2px rgba(0,0,0,0.35))',
} as const;

function CameraEvents({ start, onCameraMove }: { start: GeoPosition; onCameraMove: AppMapProps['onCameraMove'] }) {
  // The last target reported (the opening one to begin with): a zoom around the pin moves nothing.
  const last = useRef(start);
  useMapEvents({
    moveend: (event) => {
      const centre = (event.target as LeafletMap).getCenter();
      const target = { latitude: centre.lat, longitude: centre.lng };
      if (samePosition(target, last.current)) return;
      last.current = target;
      onCameraMove(target);
    },
    // A tap (or click) brings that point under the pin; the move is reported when it ends.
    click: (event: LeafletMouseEvent) => {
      (event.target as LeafletMap).panTo(event.latlng);
    },
  });
  return null;
}

/** The zones' outlines and names; a name is placed again when the zoom changes whether it fits its zone. */
function ZoneLayer({
  zones,
  colour,
  fillOpacity,
  labelClass,
}: {
  zones: readonly MapZone[];
  colour: string;
  fillOpacity: number;
  labelClass: string;
}) {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useMapEvents({ zoomend: () => setZoom(map.getZoom()) });
  return zones.map((zone) => {
    const label = zoneLabelPlace(zone, degreesPerPixelAt(zoom));
    return (
      <Polygon
        key={zone.id}
        positions={zone.rings.map((ring) => ring.map((point) => [point.latitude, point.longitude] as [number, number]))}
        pathOptions={{ color: colour, weight: 2, fillColor: colour, fillOpacity }}
        interactive={false}
      >
        <Tooltip
          // A label that moves beside its zone is drawn anew (Leaflet reads the direction once).
          key={label.beside ? 'beside' : 'inside'}
          permanent
          direction={label.beside ? 'left' : 'center'}
          offset={label.beside ? [-4, 0] : [0, 0]}
          position={[label.position.latitude, label.position.longitude]}
          className={labelClass}
        >
          <span dir="auto">{zone.name}</span>
        </Tooltip>
      </Polygon>
    );
  });
}

/** Names the map for screen readers once Leaflet has made its container (focusable, for the arrow keys). */
function describeContainer(map: LeafletMap, texts: AppMapProps['texts']): void {
  const container = map.getContainer();
  container.setAttribute('role', 'application');
  container.setAttribute('aria-roledescription', texts.kind);
  container.setAttribute('aria-label', texts.map);
  container.setAttribute('dir', 'ltr');
}

export default function AppMap({
  initialCenter,
  initialZoom,
  onCameraMove,
  zones,
  landmark,
  texts,
  dark,
  rtl,
  testID,
}: AppMapProps) {
  const centre = useMemo(() => normalizedCenter(initialCenter), [initialCenter]);
  const colours = mapColours(dark);
  const tiles = AppConfig.mapTiles;
  const mapRef = useRef<LeafletMap | null>(null);
  const labelClass = `app-map-label${dark ? ' app-map-label-dark' : ''}`;
  const groundStyle = {
    width: '100%',
    height: '100%',
    backgroundColor: colours.ground,
    backgroundImage: `linear-gradient(${colours.grid} 1px, transparent 1px), linear-gradient(90deg, ${colours.grid} 1px, transparent 1px)`,
    backgroundSize: '48px 48px',
  };
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: colours.ground }]}>
      <MapContainer
        ref={(map) => {
          if (map && mapRef.current !== map) {
            mapRef.current = map;
            describeContainer(map, texts);
          }
        }}
        className={dark ? 'app-map-dark' : undefined}
        center={[centre.latitude, centre.longitude]}
        zoom={initialZoom}
        zoomControl={false}
        attributionControl={false}
        scrollWheelZoom
        dragging
        keyboard
        style={groundStyle}
      >
        {tiles.url ? <TileLayer url={tiles.url} attribution={tiles.attribution} /> : null}
        {tiles.url && tiles.attribution ? (
          <AttributionControl position={rtl ? 'bottomleft' : 'bottomright'} prefix={false} />
        ) : null}
        <ZoomControl position={rtl ? 'topleft' : 'topright'} zoomInTitle={texts.zoomIn} zoomOutTitle={texts.zoomOut} />
        <ZoneLayer zones={zones} colour={colours.zoneLine} fillOpacity={dark ? 0.12 : 0.08} labelClass={labelClass} />
        {landmark ? (
          <CircleMarker
            center={[landmark.position.latitude, landmark.position.longitude]}
            radius={6}
            pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: colours.landmark, fillOpacity: 1 }}
            interactive={false}
          >
            <Tooltip permanent direction="bottom" offset={[0, 8]} className={labelClass}>
              <span dir="auto">{landmark.label}</span>
            </Tooltip>
          </CircleMarker>
        ) : null}
        <CameraEvents start={centre} onCameraMove={onCameraMove} />
      </MapContainer>
      <CentrePin />
    </View>
  );
}
