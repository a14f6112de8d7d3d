/**
 * Checks that the browser's geocoder loads its HTTP code lazily, shares one successful load
 * between lookups and recovers from a failed one. Each case builds its factory on a reset module
 * registry, where a mocked HTTP module counts its loads and can be told to fail. Lookups that get
 * past the load run the real HTTP geocoder against a global fetch replaced for the case and
 * restored after it.
 */
type Fetch = jest.Mock<Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>, [string]>;

// Each case with fresh modules, so that its first lookup fetches the HTTP geocoder's code.
function freshFactory(moduleFails: boolean[]) {
  const loads = { count: 0 };
  jest.resetModules();
  jest.doMock('./HttpReverseGeocoder', () => {
    loads.count += 1;
    // Each load takes one flag off the list: true makes it fail, false or an empty list lets it
    // through. [true, false] thus fails once and then succeeds.
    if (moduleFails.shift()) throw new Error('Loading chunk failed');
    return jest.requireActual('./HttpReverseGeocoder');
  });
  const { createReverseGeocoder } =
    jest.requireActual<typeof import('./createReverseGeocoder.web')>('./createReverseGeocoder.web');
  // Taken from the same fresh registry as the factory: after a reset the class is a new one, and
  // instanceof against an older copy would be false.
  const { GeocoderError } = jest.requireActual<typeof import('./ReverseGeocoder')>('./ReverseGeocoder');
  return { createReverseGeocoder, GeocoderError, loads };
}

describe('createReverseGeocoder (browser)', () => {
  const realFetch = globalThis.fetch;
  let fetchMock: Fetch;
  beforeEach(() => {
    fetchMock = jest.fn(async (_url: string) => ({
      ok: true,
      status: 200,
      json: async () => ({ placemarks: [{ street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' }] }),
    }));
    // The factory hands the HTTP geocoder no fetch, so it falls back to the global one.
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.dontMock('./HttpReverseGeocoder');
  });

  it("fetches the HTTP geocoder's code at the first lookup, once, and sends every lookup", async () => {
    const { createReverseGeocoder, loads } = freshFactory([false]);
    const geocoder = createReverseGeocoder();
    expect(loads.count).toBe(0);
    await expect(geocoder.placemarksOf({ latitude: 30.0444, longitude: 31.2357 })).resolves.toEqual([
      { street: 'Tahrir Sq', locality: 'Cairo', country: 'Egypt' },
    ]);
    await geocoder.placemarksOf({ latitude: 30, longitude: 31 });
    expect(loads.count).toBe(1);
    // The patterns are tied to the end of the address only, so the base in use does not matter.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/dev\/geocode\/reverse\?lat=30\.0444&lng=31\.2357$/),
      expect.stringMatching(/\/dev\/geocode\/reverse\?lat=30\.0&lng=31\.0$/),
    ]);
  });

  it('a lookup whose code cannot be fetched fails as a network failure, and the next one fetches again', async () => {
    const { createReverseGeocoder, GeocoderError, loads } = freshFactory([true, false]);
    const geocoder = createReverseGeocoder();
    const error = await geocoder.placemarksOf({ latitude: 30, longitude: 31 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeocoderError);
    expect((error as InstanceType<typeof GeocoderError>).code).toBe('IO_ERROR');
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(geocoder.placemarksOf({ latitude: 30, longitude: 31 })).resolves.toHaveLength(1);
    // One load failed and one succeeded: the failure was not kept for the second lookup.
    expect(loads.count).toBe(2);
  });
});
