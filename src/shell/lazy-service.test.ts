import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy-service';

interface Picker {
  pick(n: number): Promise<number[]>;
  show(url: string): void;
}

describe('a service loaded on first use', () => {
  it('loads once, on the first call or when warmed, and passes calls and their answers through', async () => {
    const shown: string[] = [];
    const real: Picker = { pick: async (n) => Array.from({ length: n }, (_, i) => i), show: (u) => void shown.push(u) };
    const load = vi.fn(async () => real);
    const picker = lazyService<Picker>(load);
    expect(load).not.toHaveBeenCalled();
    picker.warm();
    expect(await picker.pick(2)).toEqual([0, 1]);
    await picker.show('/a.png');
    expect(shown).toEqual(['/a.png']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a call rejects when the code cannot be had', async () => {
    const picker = lazyService<Picker>(() => Promise.reject(new Error('offline')));
    await expect(picker.pick(1)).rejects.toThrow('offline');
  });
});
