/*
 * Checks each form a bundled file can take: a plain address, an object holding one, and a registry
 * number. Only the number depends on __DEV__, so the tests set that global themselves and put it
 * back afterwards.
 */
import { type BundledFile, webAssetUri } from './webAssetUri';

// A development server's registry numbers are resolved against the server by expo-asset.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `http://dev.local:8081/assets/${file}.png` }) },
}));

const globals = globalThis as { __DEV__?: boolean };

describe('the address of a bundled file in the browser', () => {
  const dev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = dev;
  });

  it.each<[string, BundledFile, string | null]>([
    [
      'a font of a web export, given as its address',
      '/assets/node_modules/kitora-subset-fonts/Ionicons.34b4.woff2',
      '/assets/node_modules/kitora-subset-fonts/Ionicons.34b4.woff2',
    ],
    [
      'a picture of a web export, an object holding its address',
      { uri: '/assets/assets/images/meal.14a8.png' },
      '/assets/assets/images/meal.14a8.png',
    ],
    ['an empty address', '', null],
    ['an object without an address', { uri: null }, null],
  ])('%s', (_what, file, uri) => {
    // Set to production to show that addresses resolve without expo-asset; empty and missing ones
    // come back as null.
    globals.__DEV__ = false;
    expect(webAssetUri(file)).toBe(uri);
  });

  it('asks expo-asset for a registry number of the development server', () => {
    globals.__DEV__ = true;
    // The number 7 goes through the mocked fromModule, which builds this address from it.
    expect(webAssetUri(7)).toBe('http://dev.local:8081/assets/7.png');
  });

  it('says so when a production build meets a registry number, rather than drawing nothing', () => {
    globals.__DEV__ = false;
    expect(() => webAssetUri(7)).toThrow('The bundled file 7 has no address in this build.');
  });
});
