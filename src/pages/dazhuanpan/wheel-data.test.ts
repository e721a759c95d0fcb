import { describe, expect, it } from 'vitest';
import { PrizeType } from '@/common/plugins/dazhuanpan/dazhuanpan';
import { spin_target, wheel_prizes, wheel_sectors, won_index } from './wheel-data';

/** Where sector k's label stands after the wheel has turned to `deg`: its own angle plus the turn, in [0, 360). */
const label_at = (deg: number, k: number, n: number) => (((deg + (k * 360) / n) % 360) + 360) % 360;

describe('the spin of the wheel', () => {
  // [prizes, rotation before, jiang_id, rotation after]
  it.each<[number, number, unknown, number]>([
    [8, 0, 0, 1801],
    [8, 0, 1, 1756],
    [8, 0, 2, 1711],
    [8, 0, 3, 1666],
    [8, 0, 4, 1621],
    [8, 0, 5, 1576],
    [8, 0, 6, 1531],
    [8, 0, 7, 1486],
    [8, 0, '3', 1666],
    // A second draw finishes the turn the first left: 1711 + 89, then 1440 - 225 + 1.
    [8, 1711, 5, 3016],
    [6, 0, 0, 1801],
    [6, 1801, 0, 3601],
    [7, 0, 3, 1440 + 360 - (3 * 360) / 7 + 1],
  ])('%i prizes from %f, sector %s: to %f degrees', (n, before, k, after) => {
    const deg = spin_target(before, k, n);
    expect(deg).toBeCloseTo(after, 9);
    // The won label stops one degree past the pointer, after more than three turns and at most five turns and one degree.
    expect(label_at(deg!, Number(k), n)).toBeCloseTo(1, 9);
    expect(deg! - before).toBeGreaterThan(3 * 360);
    expect(deg! - before).toBeLessThanOrEqual(5 * 360 + 1);
  });

  it.each<[unknown, number]>([
    [-1, 8],
    [8, 8],
    [9, 8],
    [2.5, 8],
    ['x', 8],
    ['', 8],
    [null, 8],
    [undefined, 8],
    [{}, 8],
    [0, 0],
  ])('a reply naming sector %o of %i is no sector: the wheel does not turn', (k, n) => {
    expect(won_index(k, n)).toBeNull();
    expect(spin_target(1711, k, n)).toBeNull();
  });
});

describe('the sectors', () => {
  it('come from the three prize lists in order, labels a step apart and separators between them', () => {
    const prizes = wheel_prizes({
      jiang_title: ['谢谢参与', '50积分', '农夫山泉', 7],
      jiang_picurl_value: ['/a.png', '/b.png'],
      jiang_type: ['0', 4, '3', 'x'],
    });
    expect(prizes.map((p) => [p.title, p.img, p.type])).toEqual([
      ['谢谢参与', '/a.png', PrizeType.None],
      ['50积分', '/b.png', PrizeType.Points],
      ['农夫山泉', '', PrizeType.Goods],
      ['7', '', PrizeType.None],
    ]);
    expect(wheel_sectors(prizes).map((s) => [s.label_deg, s.line_deg])).toEqual([
      [0, 45],
      [90, 135],
      [180, 225],
      [270, 315],
    ]);
    expect(wheel_prizes('')).toEqual([]);
    expect(wheel_prizes({ jiang_title: null })).toEqual([]);
  });
});
