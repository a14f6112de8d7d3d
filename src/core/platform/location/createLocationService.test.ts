/*
 * Runs createLocationService against a mocked expo-location, so each test decides what the
 * platform answers. The table feeds one permission response through both the check and the
 * request, which share the same mapping. The position tests cover the trimmed result and the
 * time-out.
 */
import * as Location from 'expo-location';
import { createLocationService } from './createLocationService';

// Jest hoists this call above the imports, so the service's own lazy import of expo-location gets
// the mock too. PermissionStatus and Accuracy need real values because the service reads them.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as unknown as Record<string, jest.Mock>;

describe('createLocationService', () => {
  it.each([
    { response: { granted: true, status: 'granted', canAskAgain: true }, permission: 'whileInUse' },
    { response: { granted: true, status: 'granted', canAskAgain: true, ios: { scope: 'always' } }, permission: 'always' },
    { response: { granted: false, status: 'undetermined', canAskAgain: true }, permission: 'denied' },
    { response: { granted: false, status: 'denied', canAskAgain: true }, permission: 'denied' },
    { response: { granted: false, status: 'denied', canAskAgain: false }, permission: 'deniedForever' },
  ])('reads $response.status (ask again: $response.canAskAgain) as $permission', async ({ response, permission }) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(response);
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(response);
    const service = createLocationService();
    await expect(service.checkPermission()).resolves.toBe(permission);
    await expect(service.requestPermission()).resolves.toBe(permission);
  });

  it('gives the current position as latitude and longitude', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 30.1, longitude: 31.2, altitude: 20 },
      timestamp: 1,
    });
    // toEqual would fail on an extra key, so this also proves that altitude is left out.
    await expect(createLocationService().getCurrentPosition()).resolves.toEqual({ latitude: 30.1, longitude: 31.2 });
  });
});

describe('createLocationService, a position that never comes', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after the time-out instead of waiting for ever', async () => {
    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const asked = createLocationService(5000).getCurrentPosition();
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening. 5000 ms gives "5 s" in the message.
    const outcome = expect(asked).rejects.toThrow('No position within 5 s');
    // The async form lets pending promises run, which the service needs: it awaits the module
    // before setting its timer.
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
