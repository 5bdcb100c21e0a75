import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const outcomes = [Promise.reject(new Error('chunk did not arrive')), Promise.resolve('code')];
    const load = vi.fn(() => outcomes.shift()!);
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('chunk did not arrive');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
