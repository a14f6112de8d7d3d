/**
 * The map in the browser: Leaflet through react-leaflet, tiles from EXPO_PUBLIC_MAP_TILE_URL (an
 * "{z}/{x}/{y}" template). Without a tile server, or with one that cannot be reached, the map is a plain
 * background that still pans and zooms and still shows the marker. The marker is drawn here (Leaflet's
 * own icons come from its style sheet, which the page does not load; see mapCss.web.ts).
 */
import { divIcon } from 'leaflet';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { type AppMapProps, normalizedCenter } from './AppMapProps';
import { installMapCss } from './mapCss.web';

// Before the first map draws.
installMapCss();

const TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';
const TILE_ATTRIBUTION = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '';

// Without tiles a faint grid still shows the map moving under the customer's finger.
const MAP_STYLE = {
  width: '100%',
  height: '100%',
  backgroundColor: '#E8E4DA',
  backgroundImage:
    'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
  backgroundSize: '48px 48px',
} as const;

const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 30 42" aria-hidden="true">
<path d="M15 41C15 41 2 24.5 2 14.5a13 13 0 0 1 26 0C28 24.5 15 41 15 41Z" fill="#E53935" stroke="#8E1B18" stroke-width="1.5"/>
<circle cx="15" cy="14.5" r="5" fill="#FFFFFF"/></svg>`;

// The point of the pin (its bottom centre) sits on the position.
const pinIcon = divIcon({
  html: PIN_SVG,
  className: 'app-map-pin',
  iconSize: [PIN_WIDTH, PIN_HEIGHT],
  iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
});

function CameraEvents({ onCameraMove }: { onCameraMove: AppMapProps['onCameraMove'] }) {
  useMapEvents({
    // One report per move of the customer's (drag, zoom, keys); the camera opening is not one.
    moveend: (event) => {
      const centre = event.target.getCenter();
      onCameraMove({ latitude: centre.lat, longitude: centre.lng });
    },
  });
  return null;
}

export default function AppMap({ initialCenter, initialZoom, markers, onCameraMove, accessibilityLabel, testID }: AppMapProps) {
  const centre = useMemo(() => normalizedCenter(initialCenter), [initialCenter]);
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.background]}>
      <MapContainer
        center={[centre.latitude, centre.longitude]}
        zoom={initialZoom}
        zoomControl
        scrollWheelZoom
        dragging
        keyboard
        attributionControl={TILE_ATTRIBUTION.length > 0}
        style={MAP_STYLE}
        aria-label={accessibilityLabel}
      >
        {TILE_URL ? <TileLayer url={TILE_URL} attribution={TILE_ATTRIBUTION} /> : null}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={pinIcon}
            interactive={false}
            keyboard={false}
          />
        ))}
        <CameraEvents onCameraMove={onCameraMove} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ background: { backgroundColor: '#E8E4DA' } });
