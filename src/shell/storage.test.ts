/*
 * Tests the JSON storage over an in-memory string store, which lets a test look at the raw text,
 * plant broken entries or make writes fail. The first group covers plain reads and writes. The
 * second covers shared reads, which keep one parsed object per key and must drop it whenever the
 * stored value may have changed.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryStringStore, STORAGE_NAMESPACE } from './storage';

describe('storage', () => {
  it('keeps values as JSON under the app namespace and reads them back', () => {
    const raw = memoryStringStore();
    const storage = createStorage(raw);
    storage.set('cache_user_info_key', { id: 7, nickname: '小明' });
    storage.set('flag', 0);
    expect(raw.dump()).toEqual({
      [`${STORAGE_NAMESPACE}cache_user_info_key`]: '{"id":7,"nickname":"小明"}',
      [`${STORAGE_NAMESPACE}flag`]: '0',
    });
    expect(storage.get('cache_user_info_key')).toEqual({ id: 7, nickname: '小明' });
    // Zero is falsy but stored, so it must come back as 0 and not as the null of a missing key.
    expect(storage.get('flag')).toBe(0);
    expect(storage.get('missing')).toBeNull();
  });

  it('clear removes only the app keys', () => {
    const raw = memoryStringStore();
    // Written straight to the raw store without the namespace, so clear has to pass over it.
    raw.setItem('other-app', 'keep me');
    const storage = createStorage(raw);
    storage.set('a', 1);
    storage.set('b', [1, 2]);
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(raw.dump()).toEqual({ 'other-app': 'keep me' });
  });

  it('a value that no longer parses reads as absent', () => {
    const raw = memoryStringStore();
    // The closing brace is missing, so JSON.parse throws on this text; the reader gets null
    // instead of the error.
    raw.setItem(`${STORAGE_NAMESPACE}broken`, '{"id": 7');
    expect(createStorage(raw).get('broken')).toBeNull();
  });

  it('trySet reports a failed write; set ignores it', () => {
    const raw = memoryStringStore();
    raw.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const storage = createStorage(raw);
    expect(storage.trySet('big', 'x'.repeat(10))).toBe(false);
    expect(() => storage.set('big', 'x')).not.toThrow();
    expect(storage.get('big')).toBeNull();
  });

  it('remove deletes one key and storing undefined leaves the key absent', () => {
    const storage = createStorage(memoryStringStore());
    storage.set('a', 1);
    storage.set('b', 2);
    storage.remove('a');
    // JSON has no text for undefined, so this must also remove the 2 stored before, not leave it
    // readable.
    storage.set('b', undefined);
    expect(storage.keys()).toEqual([]);
  });
});

describe('storage shared values', () => {
  /** A string store that counts the reads of its values. */
  function counted() {
    const raw = memoryStringStore();
    // The count sits in an object because a returned number would be a copy that never changes.
    const reads = { n: 0 };
    // The original is later called detached from raw, which works only as long as the store's
    // getItem does not use `this`.
    const getItem = raw.getItem;
    raw.getItem = (key) => {
      reads.n++;
      return getItem(key);
    };
    return { storage: createStorage(raw), reads };
  }

  it('parses a value once and hands every reader the same object', () => {
    const { storage, reads } = counted();
    storage.set('info', { list: [1, 2, 3] });
    const first = storage.shared('info');
    expect(first).toEqual({ list: [1, 2, 3] });
    expect(storage.shared('info')).toBe(first);
    // Writing does not read, the first shared call reads once, and the second is answered from the
    // kept object.
    expect(reads.n).toBe(1);
    // A plain read still gets a copy of its own.
    expect(storage.get('info')).not.toBe(first);
  });

  // Each row gives a change and the value expected after it. The two forget rows still expect
  // version 1, because they drop only the parsed object and leave the stored text alone.
  it.each([
    ['a write', (s: ReturnType<typeof createStorage>) => s.set('info', { v: 2 }), { v: 2 }],
    ['a checked write', (s: ReturnType<typeof createStorage>) => s.trySet('info', { v: 3 }), { v: 3 }],
    ['storing undefined', (s: ReturnType<typeof createStorage>) => s.set('info', undefined), null],
    ['a removal', (s: ReturnType<typeof createStorage>) => s.remove('info'), null],
    ['a clear', (s: ReturnType<typeof createStorage>) => s.clear(), null],
    ['a forget of the key', (s: ReturnType<typeof createStorage>) => s.forgetShared('info'), { v: 1 }],
    ['a forget of all', (s: ReturnType<typeof createStorage>) => s.forgetShared(null), { v: 1 }],
  ])('sees %s at once', (_name, change, after) => {
    const { storage, reads } = counted();
    storage.set('info', { v: 1 });
    const before = storage.shared('info');
    expect(before).toEqual({ v: 1 });
    change(storage);
    const now = storage.shared('info');
    expect(now).toEqual(after);
    // Null has no identity to compare, so the check for a fresh object applies only where a value
    // remains.
    if (now !== null) expect(now).not.toBe(before);
    // One read for each shared call: the change itself reads no value, and the next shared call
    // goes back to the store even after a write.
    expect(reads.n).toBe(2);
  });

  it('keeps an absent or broken value as absent until it is written', () => {
    const raw = memoryStringStore();
    raw.setItem(`${STORAGE_NAMESPACE}broken`, '{"id": 7');
    const storage = createStorage(raw);
    expect(storage.shared('broken')).toBeNull();
    expect(storage.shared('missing')).toBeNull();
    // The null kept for this key by the read above must give way to the new value.
    storage.set('missing', 1);
    expect(storage.shared('missing')).toBe(1);
  });

  it('a failed write drops the kept value', () => {
    const raw = memoryStringStore();
    const storage = createStorage(raw);
    storage.set('info', { v: 1 });
    expect(storage.shared('info')).toEqual({ v: 1 });
    // Replaced after the storage was created, so the test relies on setItem being looked up on raw
    // at each write.
    raw.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(storage.trySet('info', { v: 2 })).toBe(false);
    // The failed write left the first text in the store, so readers see version 1 and never the 2
    // that was not saved.
    expect(storage.shared('info')).toEqual({ v: 1 });
  });
});
