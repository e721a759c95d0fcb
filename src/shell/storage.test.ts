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
    expect(storage.get('flag')).toBe(0);
    expect(storage.get('missing')).toBeNull();
  });

  it('clear removes only the app keys', () => {
    const raw = memoryStringStore();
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
    storage.set('b', undefined);
    expect(storage.keys()).toEqual([]);
  });
});
