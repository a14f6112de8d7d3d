/**
 * The map on a device: Google Maps through react-native-maps. The browser build takes `AppMap.web.tsx`
 * instead, so the native module never reaches the web bundle. Load it with `lazy(() => import(...))`.
 * As in the browser, the pin stays in the middle while the map moves under it, and a tap brings the
 * tapped point to the middle; the delivery zones with their names and the shop's area are drawn on it.
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import MapView, { type MapPressEvent, Marker, Polygon, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import type { GeoPosition } from '../location/LocationService';
import { type AppMapProps, degreesPerPixelAt, mapColours, normalizedCenter, samePosition, zoneLabelPlace } from './AppMapProps';

const PIN_HEAD = 26;

/** The pin drawn over the map, its point on the map's middle. */
function CentrePin() {
  return (
    <View pointerEvents="none" style={styles.pinBox} testID="map-pin">
      <View style={styles.pinHead}>
        <View style={styles.pinDot} />
      </View>
      <View style={styles.pinPoint} />
    </View>
  );
}

export default function AppMap({ initialCenter, initialZoom, onCameraMove, zones, landmark, texts, dark, testID }: AppMapProps) {
  const centre = normalizedCenter(initialCenter);
  const map = useRef<MapView>(null);
  // The last target reported (the opening one to begin with): the camera settling, or a zoom around the
  // pin, moves nothing.
  const last = useRef<GeoPosition>(centre);
  const colours = mapColours(dark);
  // The map's scale, for placing the zones' names: from the opening zoom until the first report.
  const width = useRef(0);
  const [degreesPerPixel, setDegreesPerPixel] = useState(() => degreesPerPixelAt(initialZoom));
  const onRegionChangeComplete = (region: Region) => {
    if (width.current > 0) setDegreesPerPixel(region.longitudeDelta / width.current);
    const target = { latitude: region.latitude, longitude: region.longitude };
    if (samePosition(target, last.current)) return;
    last.current = target;
    onCameraMove(target);
  };
  const onPress = (event: MapPressEvent) => {
    map.current?.animateCamera({ center: event.nativeEvent.coordinate }, { duration: 250 });
  };
  const label = [styles.label, { color: colours.labelText, backgroundColor: colours.labelBackground }];
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
    >
      <MapView
        ref={map}
        testID={testID}
        accessibilityLabel={texts.map}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        mapType="standard"
        userInterfaceStyle={dark ? 'dark' : 'light'}
        initialCamera={{ center: centre, zoom: initialZoom, heading: 0, pitch: 0 }}
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        scrollEnabled
        zoomEnabled
        rotateEnabled
        pitchEnabled
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={onPress}
      >
        {zones.map((zone) => (
          <Polygon
            key={`zone-${zone.id}`}
            coordinates={[...zone.rings[0]]}
            holes={zone.rings.slice(1).map((ring) => [...ring])}
            strokeColor={colours.zoneLine}
            strokeWidth={2}
            fillColor={colours.zoneFill}
            tappable={false}
          />
        ))}
        {zones.map((zone) => {
          const place = zoneLabelPlace(zone, degreesPerPixel);
          return (
            <Marker
              key={`label-${zone.id}-${place.beside ? 'beside' : 'inside'}`}
              identifier={`zone-label-${zone.id}`}
              coordinate={place.position}
              anchor={place.beside ? { x: 1, y: 0.5 } : { x: 0.5, y: 0.5 }}
              tracksViewChanges={false}
              tappable={false}
            >
              <Text style={label}>{zone.name}</Text>
            </Marker>
          );
        })}
        {landmark ? (
          <Marker
            identifier="landmark"
            coordinate={landmark.position}
            anchor={{ x: 0.5, y: 0 }}
            tracksViewChanges={false}
            tappable={false}
          >
            <View style={styles.landmark}>
              <View style={[styles.landmarkDot, { backgroundColor: colours.landmark }]} />
              <Text style={label}>{landmark.label}</Text>
            </View>
          </Marker>
        ) : null}
      </MapView>
      <CentrePin />
    </View>
  );
}

const styles = StyleSheet.create({
  // The box's bottom edge (the pin's point) sits on the middle of the map.
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: PIN_HEAD,
    height: PIN_HEAD + 12,
    marginLeft: -PIN_HEAD / 2,
    marginTop: -(PIN_HEAD + 12),
    alignItems: 'center',
  },
  pinHead: {
    width: PIN_HEAD,
    height: PIN_HEAD,
    borderRadius: PIN_HEAD / 2,
    backgroundColor: '#E53935',
    borderWidth: 1.5,
    borderColor: '#8E1B18',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#FFFFFF' },
  // A narrowing stem from the head down to the point.
  pinPoint: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#E53935',
  },
  label: { fontSize: 13, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  landmark: { alignItems: 'center' },
  landmarkDot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#FFFFFF', marginBottom: 2 },
});
