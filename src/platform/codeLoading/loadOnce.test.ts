/*
 * Pins down how loadOnce shares one load between callers and recovers from a failed one.
 */
import { loadOnce } from '@/platform/codeLoading/loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, at the same time or later, and then holds the result', async () => {
    const load = jest.fn(async () => ({ module: 'leaflet' }));
    const loader = loadOnce(load);
    expect(loader.loaded()).toBeNull();
    // Both calls come before the load settles, so they share one pending promise; a second load
    // would build a new object and fail the toBe checks.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    const third = await loader.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(loader.loaded()).toBe(first);
  });

  it('passes a failure to its callers and tries again on the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce('player');
    const loader = loadOnce(load);
    // Both callers share one rejection, which uses up one mocked answer and leaves 'player' for
    // the retry.
    await expect(Promise.all([loader.load(), loader.load()])).rejects.toThrow('chunk failed');
    expect(loader.loaded()).toBeNull();
    await expect(loader.load()).resolves.toBe('player');
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader.loaded()).toBe('player');
  });
});
