import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NoParams } from '@/core/abstract/UseCase';
import { Dimensions } from 'react-native';
import { LocalDataBase } from '@/core/api/LocalDataBase';
import { CAIRO } from '@/core/config/AppConfig';
import { UnknownFailure } from '@/core/error/Failure';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { normalizedCenter } from '@/core/platform/map/AppMapProps';
import { ScriptedUseCase } from '@/testing/ScriptedUseCase';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import { sl } from '@/service_locator/ServiceRegistry';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { newPickTicket, takePickedPlace } from '../widgets/pickedPlaces';
import { overviewZoom } from '../widgets/useMapStart';
import { LocationScreen } from './LocationScreen';
import { drawScreen, makeSettingsCubit, settle } from './screenHarness';

// The service registry and the message bars outlive a single test, so they are reset here, and the
// database is put in memory before anything is drawn.
beforeEach(async () => {
  await LocalDataBase.useInMemoryForTests();
  sl.reset();
  messageBars.reset();
});

/**
 * Latitude and longitude differ in value, so a swap of the two would show in the expectations.
 */
const DEVICE = { latitude: 30.0595, longitude: 31.3385 };
const ABBAS = { street: 'Abbas El Akkad Street', locality: 'Nasr City', country: 'Egypt' };
/**
 * Points are longitude first, as in GeoJSON, the reverse of the objects used elsewhere in these
 * tests. The last point repeats the first to close the ring.
 */
const NASR_CITY_RING = [
  [31.295, 30.072],
  [31.36, 30.083],
  [31.385, 30.035],
  [31.315, 30.03],
  [31.295, 30.072],
];

type Made = ReturnType<typeof makeSettingsCubit>;

/**
 * The zone has just the fields these tests need, hence the cast through unknown. Its coordinates
 * are a list of rings, here a single one.
 */
function zonesAnswer(): ScriptedUseCase<ZoneEntity[], NoParams> {
  const zone = { id: 1, name: 'مدينة نصر', coordinates: { type: 'Polygon', coordinates: [NASR_CITY_RING] } };
  return new ScriptedUseCase<ZoneEntity[], NoParams>().succeedWith([zone as unknown as ZoneEntity]);
}

async function drawMap(setUp?: (made: Made) => void, options: { language?: 'ar' | 'en'; dark?: boolean } = {}) {
  const made = makeSettingsCubit(undefined, { getZones: zonesAnswer() });
  made.location.position = DEVICE;
  setUp?.(made);
  const view = await drawScreen(<LocationScreen />, { ...options, provide: [{ type: SettingsCubit, cubit: made.cubit }] });
  await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
  await settle();
  return { ...view, ...made };
}

/** The native map the stand-in of react-native-maps draws (a View holding every prop it was given). */
const nativeMap = () => screen.getByTestId('location-map');
/**
 * The cast holds as long as the pin text is rendered as one string, not as several children.
 */
const pinText = () => screen.getByTestId('location-pin-text').props.children as string;

/**
 * No real map moves in a test, so the callback that reports a finished move is called directly,
 * inside act so that the state updates are applied before the next line. The deltas only complete
 * the region's shape.
 */
function moveCamera(latitude: number, longitude: number) {
  act(() => {
    nativeMap().props.onRegionChangeComplete({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });
}

/**
 * Takes the latest navigation call of whatever kind; the expectations on path or extra tell which
 * it was.
 */
const lastPush = (made: { context: { calls: unknown[] } }) => made.context.calls.at(-1);

describe('LocationScreen with the device position', () => {
  it('opens on the device position at zoom 16 with the pin and its street under the map', async () => {
    await drawMap((made) => {
      made.geocoder.placemarks = [ABBAS];
    });
    expect(nativeMap().props.initialCamera).toEqual({ center: DEVICE, zoom: 16, heading: 0, pitch: 0 });
    expect(nativeMap().props).toMatchObject({ showsCompass: true, zoomEnabled: true, rotateEnabled: true, pitchEnabled: true });
    expect(screen.getByTestId('map-pin')).toBeTruthy();
    expect(pinText()).toContain('Abbas El Akkad Street, Nasr City, Egypt');
    // Read out as it changes.
    expect(screen.getByTestId('location-pin-line').props['aria-live']).toBe('polite');
    expect(screen.queryByTestId('location-trouble')).toBeNull();
  });

  it.each(['ar', 'en'] as const)('asks for the street in the language of the screen (%s)', async (language) => {
    const made = await drawMap(undefined, { language });
    // Comparing the whole list also proves that opening the screen makes exactly one lookup.
    expect(made.geocoder.languages).toEqual([language]);
  });

  it('"Done" before any move carries the device position and the street found there', async () => {
    const { context } = await drawMap((made) => {
      made.geocoder.placemarks = [ABBAS];
    });
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    // The position travels as text, so 31.3385 becomes '31.3385'. Comparing all calls, not just
    // the last, also shows that one press navigates once.
    expect(context.calls).toEqual([
      {
        op: 'push',
        path: '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
        extra: { address: 'Abbas El Akkad Street, Nasr City, Egypt', longitude: '31.3385', latitude: '30.0595' },
      },
    ]);
  });

  it('each camera move puts the pin on the centre and looks up its street; "Done" carries both', async () => {
    const made = await drawMap();
    // Set after the map has opened, so it answers the move below. Of these two placemarks the
    // second is expected in the address; when ABBAS is the sole one, as in the test above, that
    // one is used.
    made.geocoder.placemarks = [{ street: 'Old', locality: 'X', country: 'Y' }, ABBAS];
    moveCamera(30.06, 31.34);
    await settle();
    expect(made.geocoder.requests.at(-1)).toEqual({ latitude: 30.06, longitude: 31.34 });
    // The markers are spread into an array to compare them by id and position. Having exactly one
    // entry shows that the move did not leave an earlier pin behind.
    expect([...made.cubit.state.markers].map((m) => [m.markerId, m.position])).toEqual([
      ['selected_marker', { latitude: 30.06, longitude: 31.34 }],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(lastPush(made)).toEqual({
      op: 'push',
      path: '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
      extra: { address: 'Abbas El Akkad Street, Nasr City, Egypt', longitude: '31.34', latitude: '30.06' },
    });
  });

  it('until a street is found the pin line shows the coordinates; a position without a street carries none', async () => {
    const made = await drawMap((m) => {
      m.geocoder.placemarks = [ABBAS];
    });
    // The opening position had a street, so emptying the answers now shows that the old street is
    // dropped and not carried along to the new point.
    made.geocoder.placemarks = [];
    moveCamera(30.2, 31.5);
    await settle();
    // The line shows five decimals, so 30.2 reads 30.20000, while the address form receives the
    // plain '30.2'.
    expect(pinText()).toContain('30.20000');
    expect(pinText()).toContain('31.50000');
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(lastPush(made)).toMatchObject({ extra: { address: '', latitude: '30.2', longitude: '31.5' } });
  });

  it('the camera settling where it opened is no move', async () => {
    const made = await drawMap();
    // Counted after opening, so the lookup for the opening position is already included and the
    // test is about what comes after it.
    const asked = made.geocoder.requests.length;
    moveCamera(DEVICE.latitude, DEVICE.longitude);
    await settle();
    expect(made.geocoder.requests).toHaveLength(asked);
  });

  it('a tap brings the tapped point under the pin', async () => {
    await drawMap();
    act(() => {
      nativeMap().props.onPress({ nativeEvent: { coordinate: { latitude: 30.07, longitude: 31.35 } } });
    });
    expect(nativeMap().props.cameraCalls).toEqual([{ center: { latitude: 30.07, longitude: 31.35 } }]);
  });

  it('draws the delivery zones with their names, and the shop area', async () => {
    await drawMap(undefined, { language: 'en' });
    // The map's children: the zones' outlines, their names, the shop area.
    const [outlines] = nativeMap().props.children;
    expect(outlines).toHaveLength(1);
    // The ring's first point [31.295, 30.072] must come out with 30.072 as its latitude: the order
    // is turned round between the zone data and the map.
    expect(outlines[0].props.coordinates[0]).toEqual({ latitude: 30.072, longitude: 31.295 });
    // The zone's name is data and stays Arabic on an English screen; the shop area's label is
    // translated.
    expect(screen.getByText('مدينة نصر')).toBeTruthy();
    expect(screen.getByText('Shop area')).toBeTruthy();
  });

  it('a zone list that cannot be had leaves the map working, without zones', async () => {
    // Built by hand because drawMap always supplies a zone list that succeeds.
    const made = makeSettingsCubit(undefined, {
      getZones: new ScriptedUseCase<ZoneEntity[], NoParams>().failWith(UnknownFailure),
    });
    made.location.position = DEVICE;
    await drawScreen(<LocationScreen />, { provide: [{ type: SettingsCubit, cubit: made.cubit }] });
    await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
    expect(screen.queryByText('مدينة نصر')).toBeNull();
    expect(screen.getByRole('button', { name: 'تم' })).toBeTruthy();
  });
});

describe('LocationScreen without the device position', () => {
  // Each row gives the language, words for the test's title, the way the location fails, and the
  // message expected for it.
  it.each([
    ['ar', 'a refused permission', 'denied', 'تم رفض إذن الوصول إلى الموقع'],
    ['en', 'a refused permission', 'denied', 'Location permissions are denied'],
    [
      'en',
      'a permission refused for ever',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['ar', 'a location service that is off', 'serviceOff', 'خدمة الموقع متوقفة على هذا الجهاز'],
    ['en', 'a location service that is off', 'serviceOff', 'Location is off on this device'],
    ['en', 'no position to be had', 'noFix', 'Your position could not be found'],
  ] as const)(
    'in %s, %s: the map opens on the shop area with a pin, says why, and offers a retry',
    async (language, _why, how, text) => {
      const made = await drawMap(
        (m) => {
          // Three ways to fail: the service is off, the position request rejects, or the
          // permission is refused. For a refusal both the present permission and the answer to a
          // request are set, so asking again does not help.
          if (how === 'serviceOff') m.location.serviceEnabled = [false];
          else if (how === 'noFix') m.location.getCurrentPosition = () => Promise.reject(new Error('No position within 20 s'));
          else {
            m.location.permission = how;
            m.location.afterRequest = how;
          }
        },
        { language },
      );
      // Computed from the window the test runs in, so the expectation holds whatever its width.
      const zoom = overviewZoom(Dimensions.get('window').width);
      expect(nativeMap().props.initialCamera).toEqual({ center: CAIRO, zoom, heading: 0, pitch: 0 });
      const trouble = screen.getByTestId('location-trouble');
      expect(within(trouble).getByText(text)).toBeTruthy();
      expect(within(trouble).getByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Retry' })).toBeTruthy();
      expect(screen.getByTestId('map-pin')).toBeTruthy();
      made.cubit.close();
    },
  );

  it('moving the map and "Done" carries the chosen point, not 0, 0', async () => {
    const made = await drawMap((m) => {
      m.location.permission = 'denied';
      m.location.afterRequest = 'denied';
    });
    // Pressed before any move, so the shop area's centre is what the screen must carry. The second
    // press, after the move, must carry the new point.
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(lastPush(made)).toMatchObject({ extra: { latitude: String(CAIRO.latitude), longitude: String(CAIRO.longitude) } });
    moveCamera(30.0601, 31.3402);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(lastPush(made)).toMatchObject({
      path: '/HOME/SETTINGS/ALLADDRESS/LOCATION/ADDRESS',
      extra: { latitude: '30.0601', longitude: '31.3402' },
    });
  });

  it('a retry that gets the permission moves the map to the device and the line goes', async () => {
    const made = await drawMap((m) => {
      m.location.permission = 'denied';
      m.location.afterRequest = 'denied';
    });
    // Only the answer to a request changes; the current permission is still denied. The retry
    // therefore has to ask again, not merely read the permission once more.
    made.location.afterRequest = 'whileInUse';
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(nativeMap().props.initialCamera).toEqual({ center: DEVICE, zoom: 16, heading: 0, pitch: 0 });
    expect(screen.queryByTestId('location-trouble')).toBeNull();
    expect(made.cubit.state).toMatchObject({ latitude: DEVICE.latitude, longitude: DEVICE.longitude });
  });

  it('a location service switched on later moves the map to the device position', async () => {
    const made = await drawMap((m) => {
      m.location.serviceEnabled = [false];
    });
    expect(screen.getByTestId('location-trouble')).toBeTruthy();
    // Nothing is pressed after this, so the screen has to notice the change by itself; the wait
    // below gives it time to do so.
    made.location.serviceEnabled = [true];
    await waitFor(() => expect(nativeMap().props.initialCamera.center).toEqual(DEVICE));
    expect(screen.queryByTestId('location-trouble')).toBeNull();
  });
});

describe('LocationScreen opened from the edit form', () => {
  it('opens on the saved position without asking the device, and hands the picked one back', async () => {
    const made = makeSettingsCubit(undefined, { getZones: zonesAnswer() });
    made.geocoder.placemarks = [ABBAS];
    const ticket = newPickTicket();
    // The saved position comes in as text, the way the edit form holds it, and is expected as
    // numbers in the camera.
    const { context } = await drawScreen(<LocationScreen extra={{ latitude: '30.0627', longitude: '31.3462', ticket }} />, {
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
    expect(nativeMap().props.initialCamera.center).toEqual({ latitude: 30.0627, longitude: 31.3462 });
    // An empty list means that the device was not even asked for its permission or whether its
    // location service is on.
    expect(made.location.calls).toEqual([]);
    moveCamera(30.0593, 31.3391);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    // A single pop and no push: the edit form is still underneath, and the picked place reaches it
    // through the ticket, not through navigation.
    expect(context.calls).toEqual([{ op: 'pop' }]);
    expect(takePickedPlace(ticket)).toEqual({
      latitude: '30.0593',
      longitude: '31.3391',
      address: 'Abbas El Akkad Street, Nasr City, Egypt',
    });
    // A picked place can be taken once. A second take with the same ticket gives null, so a later
    // return to the form does not apply it again.
    expect(takePickedPlace(ticket)).toBeNull();
  });

  it('without a saved position it asks the device as for a new address', async () => {
    const made = makeSettingsCubit();
    made.location.position = DEVICE;
    // Empty strings are what the edit form sends for an address without coordinates. The ticket is
    // still there, so it is the missing position that leads to asking the device.
    await drawScreen(<LocationScreen extra={{ latitude: '', longitude: '', ticket: newPickTicket() }} />, {
      provide: [{ type: SettingsCubit, cubit: made.cubit }],
    });
    await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
    expect(nativeMap().props.initialCamera.center).toEqual(DEVICE);
  });
});

describe('overviewZoom', () => {
  // The step lies at 700: 699 still gives 11, and 700 already gives 12.
  it.each([
    [390, 11],
    [699, 11],
    [700, 12],
    [1440, 12],
  ])('a %i-wide window shows the shop area at zoom %i', (width, zoom) => {
    expect(overviewZoom(width)).toBe(zoom);
  });
});

describe('normalizedCenter', () => {
  // Latitude stops at the pole, so 95 becomes 90. Longitude goes round: 190 less 360 is -170, and
  // -181 plus 360 is 179. Both 180 and -180 are in range and keep their sign.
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
    // Compared to nine decimals, since adding or subtracting a full turn can leave a rounding
    // error.
    expect(result.latitude).toBeCloseTo(expected.latitude, 9);
    expect(result.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('keeps a position already in range exactly as it is', () => {
    // Exact equality on purpose: a position in range must not pick up a rounding error, which a
    // close comparison would let through.
    expect(normalizedCenter({ latitude: 30.0595, longitude: 31.3385 })).toEqual({ latitude: 30.0595, longitude: 31.3385 });
  });
});
