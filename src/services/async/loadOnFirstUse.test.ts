/*
 * Checks the shared lazy load with counting mocks: when the loader runs, who shares its promise,
 * and what a failure leaves behind.
 */
import { loadOnFirstUse } from '@/services/async/loadOnFirstUse';

describe('loadOnFirstUse', () => {
  it('loads nothing before the first use, then once for calls made while it loads', async () => {
    const load = jest.fn(() => Promise.resolve({ page: 'sheet' }));
    const get = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([get(), get()]);
    // Identity, not equality, shows that the later call received the kept object.
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to every waiting call and tries again on the next one', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValueOnce('loaded');
    const get = loadOnFirstUse(load);
    const waiting = [get(), get()];
    for (const call of waiting) await expect(call).rejects.toThrow('Loading chunk 7 failed');
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    // One failed load plus one successful one; the fourth call reuses the kept success and adds no
    // load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
