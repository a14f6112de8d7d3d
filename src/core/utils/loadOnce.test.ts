/*
 * Checks that `loadOnce` shares the promise itself, so overlapping calls cause one load, and that
 * a rejection empties the slot for a retry.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads at the first call only, and every call shares the answer', async () => {
    const load = jest.fn(async () => ({ module: 'maps' }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the calls waiting on it fail, the next call loads again', async () => {
    // The first load rejects and later ones resolve. The final count of 2 is the failure plus one
    // reload, which the last `get` reuses.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const get = loadOnce<string>(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
