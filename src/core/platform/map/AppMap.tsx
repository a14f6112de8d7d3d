/**
 * The map on a device: Google Maps through react-native-maps. The browser build takes `AppMap.web.tsx`
 * instead, so the native module never reaches the web bundle. Load it with `lazy(() => import(...))`.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { type AppMapProps, normalizedCenter } from './AppMapProps';

export default function AppMap({ initialCenter, initialZoom, markers, onCameraMove, accessibilityLabel, testID }: AppMapProps) {
  const centre = normalizedCenter(initialCenter);
  const moved = useRef(false);
  const onRegionChangeComplete = (region: Region, details?: { isGesture?: boolean }) => {
    // The first report is the camera settling where it opened, not a move of the customer's.
    const atStart = Math.abs(region.latitude - centre.latitude) < 1e-7 && Math.abs(region.longitude - centre.longitude) < 1e-7;
    if (!moved.current && atStart && !details?.isGesture) return;
    moved.current = true;
    onCameraMove({ latitude: region.latitude, longitude: region.longitude });
  };
  return (
    <MapView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: centre, zoom: initialZoom, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onRegionChangeComplete={onRegionChangeComplete}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} anchor={{ x: 0.5, y: 1 }} draggable={false} />
      ))}
    </MapView>
  );
}
