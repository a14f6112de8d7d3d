import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { normalizedCenter } from '@/core/platform/map/AppMapProps';
import { sl } from '@/service_locator/ServiceRegistry';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { LocationScreen } from './LocationScreen';
import { drawScreen, makeSettingsCubit, settle } from './screenHarness';

beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
});

const DEVICE = { latitude: 30.0595, longitude: 31.3385 };

async function drawMap(setUp?: (made: ReturnType<typeof makeSettingsCubit>) => void) {
  const made = makeSettingsCubit();
  made.location.position = DEVICE;
  setUp?.(made);
  const view = await drawScreen(<LocationScreen />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
  await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
  return { ...view, ...made };
}

/** The native map the mock of react-native-maps draws (a View holding every prop it was given). */
const nativeMap = () => screen.getByTestId('location-map');

function moveCamera(latitude: number, longitude: number) {
  act(() => {
    nativeMap().props.onRegionChangeComplete(
      { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      { isGesture: true },
    );
  });
}

describe('LocationScreen', () => {
  it('opens on the device position at zoom 16, with no marker before the camera moves', async () => {
    await drawMap();
    expect(nativeMap().props.initialCamera).toEqual({ center: DEVICE, zoom: 16, heading: 0, pitch: 0 });
    expect(nativeMap().props).toMatchObject({ showsCompass: true, zoomEnabled: true, rotateEnabled: true, pitchEnabled: true });
    expect(nativeMap().props.children).toEqual([]);
  });

  it('"Done" before any move carries the empty address and the device position', async () => {
    const { context } = await drawMap();
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(context.calls).toEqual([
      {
        op: 'push',
        path: '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
        extra: { address: '', longitude: '31.3385', latitude: '30.0595' },
      },
    ]);
  });

  it('each camera move puts the marker on the centre and looks up its street; "Done" carries both', async () => {
    const { context, geocoder } = await drawMap((made) => {
      made.geocoder.placemarks = [
        { street: 'Old', locality: 'X', country: 'Y' },
        { street: 'Abbas El Akkad Street', locality: 'Nasr City', country: 'Egypt' },
      ];
    });
    moveCamera(30.06, 31.34);
    await settle();
    expect(geocoder.requests).toEqual([{ latitude: 30.06, longitude: 31.34 }]);
    const [marker] = nativeMap().props.children;
    expect(marker.props).toMatchObject({ identifier: 'selected_marker', coordinate: { latitude: 30.06, longitude: 31.34 } });

    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(context.calls.at(-1)).toEqual({
      op: 'push',
      path: '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
      extra: { address: 'Abbas El Akkad Street, Nasr City, Egypt', longitude: '31.34', latitude: '30.06' },
    });
  });

  it.each([
    ['en', 'denied', 'Location permissions are denied'],
    ['ar', 'denied', 'تم رفض إذن الوصول إلى الموقع'],
    ['en', 'deniedForever', 'Location permissions are permanently denied, we cannot request permissions.'],
  ] as const)('in %s a permission %s says so in the screen’s language', async (language, permission, text) => {
    const made = makeSettingsCubit();
    made.location.permission = permission;
    made.location.afterRequest = permission;
    await drawScreen(<LocationScreen />, { language, provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    await settle();
    expect(within(screen.getByTestId('location-error')).getByText(text)).toBeTruthy();
  });

  it('a refused permission says why and offers another try instead of spinning', async () => {
    const made = makeSettingsCubit();
    made.location.permission = 'denied';
    made.location.afterRequest = 'denied';
    await drawScreen(<LocationScreen />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    await settle();
    expect(screen.getByText('تم رفض إذن الوصول إلى الموقع')).toBeTruthy();
    made.location.afterRequest = 'whileInUse';
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
  });
});

describe('normalizedCenter', () => {
  it.each([
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: -91, longitude: -181 },
      { latitude: -90, longitude: 179 },
    ],
    [
      { latitude: 30, longitude: 180 },
      { latitude: 30, longitude: 180 },
    ],
    [
      { latitude: 30, longitude: -180 },
      { latitude: 30, longitude: -180 },
    ],
  ])('clamps the latitude and wraps the longitude: %o', (input, expected) => {
    const result = normalizedCenter(input);
    expect(result.latitude).toBeCloseTo(expected.latitude, 9);
    expect(result.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('keeps a position already in range exactly as it is', () => {
    expect(normalizedCenter({ latitude: 30.0595, longitude: 31.3385 })).toEqual({ latitude: 30.0595, longitude: 31.3385 });
  });
});
