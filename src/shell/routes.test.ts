/*
 * Runs lazyLoaders against a mocked table and counts the table's calls, since sharing one fetch is
 * the point of the function. Creating the loaders must fetch nothing, and a rejected fetch must
 * not stay cached.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLoaders, type PageLoader } from './routes';

const page =
  (name: string): PageLoader =>
  () =>
    Promise.resolve({ default: { name } });

describe('page loaders behind a lazily loaded table', () => {
  it('loads the table once, when a page first opens, and then the page', async () => {
    const table = vi.fn(() => Promise.resolve({ '/pages/a/a': page('a'), '/pages/b/b': page('b') }));
    const loaders = lazyLoaders(['/pages/a/a', '/pages/b/b'], table);
    expect(Object.keys(loaders)).toEqual(['/pages/a/a', '/pages/b/b']);
    expect(table).not.toHaveBeenCalled();
    expect((await loaders['/pages/a/a']()).default).toEqual({ name: 'a' });
    expect((await loaders['/pages/b/b']()).default).toEqual({ name: 'b' });
    expect(table).toHaveBeenCalledTimes(1);
  });

  it('a page the table lacks fails to load; a table that failed to come is asked for again', async () => {
    // The first call rejects and later ones resolve, so the second open of the same page succeeds
    // only if the rejected promise was dropped.
    const table = vi
      .fn<() => Promise<Record<string, PageLoader>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/pages/a/a': page('a') });
    const loaders = lazyLoaders(['/pages/a/a', '/pages/gone/gone'], table);
    await expect(loaders['/pages/a/a']()).rejects.toThrow('offline');
    expect((await loaders['/pages/a/a']()).default).toEqual({ name: 'a' });
    await expect(loaders['/pages/gone/gone']()).rejects.toThrow('/pages/gone/gone');
    // The failure and the retry make two; the missing page looks in the table that the retry kept.
    expect(table).toHaveBeenCalledTimes(2);
  });
});
