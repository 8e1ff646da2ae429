/*
 * Checks that `onceFetched` shares and keeps a successful fetch but forgets a failed one, by
 * counting calls to a mock.
 */
import { onceFetched } from './once-fetched';

describe('onceFetched', () => {
  it('shares one fetch between callers and keeps its result', async () => {
    const fetch = vi.fn(async () => 'modulo');
    const get = onceFetched(fetch);
    // The second call comes while the first is still pending, so it must join that fetch.
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual(['modulo', 'modulo', 'modulo']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('modulo');
    const get = onceFetched(fetch);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('modulo');
    expect(await get()).toBe('modulo');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
