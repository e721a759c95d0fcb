/*
 * Drives the choice functions directly, without a component or a server, by replaying taps and
 * server answers on small goods records. A case starts a choice, passes the same object through
 * choosing, opening, resolving or proposing, and compares the result with literal expectations.
 * Marks are written onto the goods' own level values, so the records come from factories or
 * literals inside a case and not from shared constants. Later groups cover the price and stock a
 * full choice brings, the return to the goods' own, and how the quantity follows the limits.
 */
import { describe, expect, it } from 'vitest';
import { MARK_DISABLED, type SpecLevel } from '@/components/goods-spec-choice/spec-types';
import {
  choice_result,
  choose,
  first_unchosen,
  is_complete,
  is_full,
  next_level_question,
  open_next,
  propose_quantity,
  resolve,
  start_choice,
  start_quantity,
  unresolve,
  type BuyChoice,
} from './choice';
import type { GoodsBuyGoods } from './goods-buy-types';

/** A two-level goods: three colours (white has a picture), two sizes. */
function shirt(extra: Partial<GoodsBuyGoods> = {}): GoodsBuyGoods {
  // Built anew on each call because `start_choice` and `choose` mark these very objects; a shared
  // list would carry one case's marks into the next.
  const choose: SpecLevel[] = [
    { name: '颜色', value: [{ name: '白色', images: '/white.png' }, { name: '黑色' }, { name: '蓝色' }] },
    { name: '尺码', value: [{ name: 'S' }, { name: 'M' }] },
  ];
  // `specifications` comes after the spread, so `extra` can change prices, stock or limits but
  // cannot replace the two levels that the cases index into.
  return {
    id: 4,
    price: '59.00',
    original_price: '79.00',
    inventory: 64,
    images: '/shirt.png',
    ...extra,
    specifications: { choose },
  };
}

/** The levels as drawn: each value with * chosen, ~ level not open yet, x unavailable. */
function marks(c: BuyChoice): string[] {
  return c.levels.map((level) =>
    level.value
      .map((v) => v.name + (v.is_active ? '*' : '') + (v.is_dont ? '~' : '') + (v.is_disabled ? 'x' : ''))
      .join(' '),
  );
}

/** A step: a tap on [level, value], or the server opening the next level with the named values. */
type Step = { tap: [number, number] } | { open: string[] };

describe('the choice: choosing and unchoosing levels', () => {
  // Columns: case, steps, whether the last tap was taken, the marks drawn, the chosen names, and
  // the picture. An empty picture stands for the goods' own. The picture stays '/white.png' after
  // blue is tapped or white is unchosen, because `choose` writes it only when the newly chosen
  // value has one.
  it.each<[string, Step[], boolean, string[], (string | null)[], string]>([
    ['nothing chosen: the first level open, the rest closed', [], true, ['白色 黑色 蓝色', 'S~ M~'], [null, null], ''],
    [
      'a colour: the sizes stay closed until the server opens them',
      [{ tap: [0, 1] }],
      true,
      ['白色 黑色* 蓝色', 'S~ M~'],
      ['黑色', null],
      '',
    ],
    [
      'the server opens the sizes with the ones that go',
      [{ tap: [0, 1] }, { open: ['S'] }],
      true,
      ['白色 黑色* 蓝色', 'S Mx'],
      ['黑色', null],
      '',
    ],
    ['a size of a closed level is refused', [{ tap: [1, 0] }], false, ['白色 黑色 蓝色', 'S~ M~'], [null, null], ''],
    [
      'an unavailable size is refused',
      [{ tap: [0, 1] }, { open: ['S'] }, { tap: [1, 1] }],
      false,
      ['白色 黑色* 蓝色', 'S Mx'],
      ['黑色', null],
      '',
    ],
    ['a value that is not there is refused', [{ tap: [0, 7] }], false, ['白色 黑色 蓝色', 'S~ M~'], [null, null], ''],
    [
      'both levels',
      [{ tap: [0, 0] }, { open: ['S', 'M'] }, { tap: [1, 1] }],
      true,
      ['白色* 黑色 蓝色', 'S M*'],
      ['白色', 'M'],
      '/white.png',
    ],
    [
      'the chosen size again unchooses it',
      [{ tap: [0, 0] }, { open: ['S', 'M'] }, { tap: [1, 1] }, { tap: [1, 1] }],
      true,
      ['白色* 黑色 蓝色', 'S M'],
      ['白色', null],
      '/white.png',
    ],
    [
      'another colour closes and clears the sizes',
      [{ tap: [0, 0] }, { open: ['S', 'M'] }, { tap: [1, 0] }, { tap: [0, 2] }],
      true,
      ['白色 黑色 蓝色*', 'S~ M~'],
      ['蓝色', null],
      '/white.png',
    ],
    [
      'the chosen colour again unchooses it and closes the sizes',
      [{ tap: [0, 0] }, { open: ['S'] }, { tap: [1, 0] }, { tap: [0, 0] }],
      true,
      ['白色 黑色 蓝色', 'S~ M~'],
      [null, null],
      '/white.png',
    ],
  ])('%s', (_case, steps, lastTaken, drawn, chosen, picture) => {
    const c = start_choice(shirt(), 1);
    // Starts as true so that the case without steps can share the table; an `open` step leaves the
    // result of the tap before it.
    let taken = true;
    for (const step of steps) {
      if ('tap' in step) taken = choose(c, ...step.tap);
      else open_next(c, c.spec, step.open);
    }
    expect(taken).toBe(lastTaken);
    expect(marks(c)).toEqual(drawn);
    expect(c.chosen).toEqual(chosen);
    // The expected pairs are derived from the chosen names: ['黑色', null] gives the single pair for
    // 颜色, as a level without a choice adds nothing.
    expect(c.spec).toEqual(chosen.flatMap((value, i) => (value === null ? [] : [{ type: c.levels[i].name, value }])));
    expect(first_unchosen(c)).toBe(chosen.indexOf(null));
    // Both checks agree here because the shirt has levels; they part only for a goods without any,
    // which has its own case below.
    expect([is_complete(c), is_full(c)]).toEqual([!chosen.includes(null), !chosen.includes(null)]);
    expect(c.base.images).toBe(picture || '/shirt.png');
  });

  it('asks the server for the next level only after a tap on a level that has one, with something chosen', () => {
    const c = start_choice(shirt(), 1);
    choose(c, 0, 0);
    // Level 0 of two has a successor and one pair is chosen, so the pairs themselves are the
    // question.
    expect(next_level_question(c, 0)).toEqual([{ type: '颜色', value: '白色' }]);
    open_next(c, c.spec, ['S']);
    choose(c, 1, 0);
    expect(next_level_question(c, 1)).toBeNull();
    // Tapping the chosen colour again unchooses it, which leaves `spec` empty: level 1 still
    // follows, but there is nothing to ask with.
    choose(c, 0, 0);
    expect(next_level_question(c, 0)).toBeNull();
  });

  it('a new choice starts over: the marks left on the goods by an earlier opening are cleared', () => {
    const goods = shirt();
    // The tap on this first choice leaves its mark on `goods`, so the second start has something
    // to clear. The level list must stay the same object, since the marks are drawn from the
    // goods' own records.
    const first = start_choice(goods, 1);
    choose(first, 0, 1);
    const again = start_choice(goods, 1);
    expect(again.levels).toBe(goods.specifications?.choose);
    expect(marks(again)).toEqual(['白色 黑色 蓝色', 'S~ M~']);
    expect(again.spec).toEqual([]);
  });

  it('a goods without levels, or with bad ones, has a complete choice that the server does not price', () => {
    // Neither null nor 'x' is a usable level, so both goods end with empty lists. Complete
    // compares 0 pairs with 0 levels and holds, while full also asks for at least one level and
    // does not.
    for (const goods of [{ id: 1 }, { id: 2, specifications: { choose: [null, 'x'] } }] as GoodsBuyGoods[]) {
      const c = start_choice(goods, 1);
      expect([c.chosen, c.spec, is_complete(c), is_full(c), first_unchosen(c)]).toEqual([[], [], true, false, -1]);
      expect(choose(c, 0, 0)).toBe(false);
    }
  });
});

describe('the choice: sold-out values of a one-level spec', () => {
  // Covers a positive stock, a stock of 0, a negative stock given as text, and a value without a
  // stock field, which stays choosable.
  const phone = (): GoodsBuyGoods => ({
    id: 3,
    price: '199.00',
    inventory: 5,
    specifications: {
      choose: [
        {
          name: '颜色',
          value: [
            { name: '曜石黑', is_only_level_one: 1, inventory: 2 },
            { name: '星空蓝', is_only_level_one: 1, inventory: 0 },
            { name: '珍珠白', is_only_level_one: 1, inventory: '-1' },
            { name: '无库存字段' },
          ],
        },
      ],
    },
  });

  it('values with their own stock of 0 or less are unavailable, from the start and after each tap', () => {
    const c = start_choice(phone(), 1);
    expect(marks(c)).toEqual(['曜石黑 星空蓝x 珍珠白x 无库存字段']);
    expect(choose(c, 0, 1)).toBe(false);
    // A tap marks the levels again, so the sold-out marks are compared a second time to show that
    // they outlive it.
    expect(choose(c, 0, 0)).toBe(true);
    expect(marks(c)).toEqual(['曜石黑* 星空蓝x 珍珠白x 无库存字段']);
    expect(c.levels[0].value[1].is_disabled).toBe(MARK_DISABLED);
    // With a single level the first tap makes the choice full, and key 0 is already the last
    // level, so no question follows.
    expect([is_full(c), next_level_question(c, 0)]).toEqual([true, null]);
  });
});

describe('the choice: the resolved base', () => {
  const resolved = (base: unknown, quantity = 1) => {
    const c = start_choice(shirt(), quantity);
    const taken = resolve(c, base);
    return { taken, quantity: c.quantity, base: c.base };
  };

  // Columns: case, the server's base, the quantity before, the base expected, and the quantity
  // after. In the second case 9 is lowered to the maximum of 4 although the stock is 3: `resolve`
  // applies limits only, and the stock counts when a quantity is proposed. A maximum of -2 becomes
  // 0, which means none.
  it.each<
    [
      string,
      unknown,
      number,
      {
        price: number | string;
        original_price: number | string;
        inventory: number;
        buy_min_number: number;
        buy_max_number: number;
      },
      number,
    ]
  >([
    [
      'the server’s price, stock and limits; the quantity raised to its minimum',
      { price: '69.00', original_price: '89.00', inventory: 8, buy_min_number: 2, buy_max_number: 0 },
      1,
      { price: '69.00', original_price: '89.00', inventory: 8, buy_min_number: 2, buy_max_number: 0 },
      2,
    ],
    [
      'the quantity lowered to its maximum, not to its stock',
      { price: 72, inventory: 3, buy_min_number: '1', buy_max_number: '4' },
      9,
      { price: 72, original_price: 0, inventory: 3, buy_min_number: 1, buy_max_number: 4 },
      4,
    ],
    [
      'a minimum of 0 counts as 1; no price keeps the goods’ price',
      { inventory: '6', buy_min_number: 0 },
      3,
      { price: '59.00', original_price: 0, inventory: 6, buy_min_number: 1, buy_max_number: 0 },
      3,
    ],
    [
      'wrongly typed fields fall back',
      { price: {}, original_price: [], inventory: 'many', buy_min_number: 'x', buy_max_number: -2 },
      1,
      { price: '59.00', original_price: 0, inventory: 0, buy_min_number: 1, buy_max_number: 0 },
      1,
    ],
  ])('%s', (_case, base, quantity, expected, after) => {
    expect(resolved(base, quantity)).toEqual({
      taken: true,
      quantity: after,
      base: { ...expected, images: '/shirt.png' },
    });
  });

  it.each([null, 'base', [1]])('a base of %j changes nothing', (base) => {
    const c = start_choice(shirt(), 3);
    // A deep copy, so that a change made inside `c.base` would show up in the comparison and not
    // alter both sides.
    const before = structuredClone({ quantity: c.quantity, base: c.base });
    expect(resolve(c, base)).toBe(false);
    expect({ quantity: c.quantity, base: c.base }).toEqual(before);
  });

  it.each<[string, Record<string, unknown>, number | string]>([
    ['a base without a price takes the given fallback', { inventory: 2 }, '49.00'],
    ['a base with a price ignores it', { price: 72, inventory: 2 }, 72],
  ])('%s', (_case, base, price) => {
    // The third argument replaces the default fallback, the goods' own '59.00'; a price in the
    // base goes before either.
    const c = start_choice(shirt(), 1);
    expect(resolve(c, base, '49.00')).toBe(true);
    expect(c.base).toMatchObject({ price, original_price: 0, inventory: 2 });
  });

  it('a partial choice goes back to the goods’ own price and stock, keeps the picture, and takes the goods’ limits', () => {
    const c = start_choice(shirt({ buy_min_number: 2, buy_max_number: 5 }), 2);
    choose(c, 0, 0);
    // The base's minimum of 6 raises the quantity from 2 to 6. `unresolve` then applies the goods'
    // limits of 2 to 5 and lowers it to 5.
    resolve(c, { price: '99.00', inventory: 1, buy_min_number: 6, buy_max_number: 9 });
    expect(c.quantity).toBe(6);
    unresolve(c);
    expect(c.quantity).toBe(5);
    // The limits are 0 again, which makes `quantity_limits` read the goods' own. White's picture
    // stays because `unresolve` passes the current picture on.
    expect(c.base).toEqual({
      price: '59.00',
      original_price: '79.00',
      inventory: 64,
      images: '/white.png',
      buy_min_number: 0,
      buy_max_number: 0,
    });
  });
});

describe('the choice: the quantity', () => {
  // '99+' counts as held because only its leading number is read, 99. Without a quick add the
  // count is not looked at, so a held goods still starts at its minimum of 3.
  it.each<[string, Partial<GoodsBuyGoods>, boolean, number]>([
    ['a quick add of a goods the cart holds: 1', { buy_min_number: 3, user_cart_count: '99+' }, true, 1],
    ['a quick add of a goods the cart does not hold: its minimum', { buy_min_number: 3, user_cart_count: 0 }, true, 3],
    ['an opening: the minimum whatever the cart holds', { buy_min_number: 3, user_cart_count: 2 }, false, 3],
    ['no minimum: 1', { buy_min_number: 'x' }, false, 1],
  ])('starts at: %s', (_case, goods, quick, n) => {
    expect(start_quantity(goods, quick)).toBe(n);
  });

  it.each<[string, Partial<GoodsBuyGoods>, unknown, number, number, string[]]>([
    ['within the goods’ limits', { buy_min_number: 2, buy_max_number: 6 }, null, 4, 4, []],
    ['below the goods’ minimum', { buy_min_number: 2, buy_max_number: 6 }, null, 1, 2, ['起购2件']],
    ['above the goods’ maximum', { buy_min_number: 2, buy_max_number: 6 }, null, 7, 6, ['限购6件']],
    ['above the goods’ stock', { inventory: 5 }, null, 8, 5, ['库存数量5件']],
    [
      'the full choice’s own minimum over the goods’',
      { buy_min_number: 2 },
      { inventory: 40, buy_min_number: 3 },
      2,
      3,
      ['起购3件'],
    ],
    [
      'the full choice’s own maximum over the goods’',
      { buy_max_number: 9 },
      { inventory: 40, buy_max_number: 4 },
      5,
      4,
      ['限购4件'],
    ],
    ['the full choice’s stock', {}, { inventory: 2 }, 3, 2, ['库存数量2件']],
    [
      'a maximum above the stock: both messages',
      {},
      { inventory: 3, buy_max_number: 5 },
      9,
      3,
      ['限购5件', '库存数量3件'],
    ],
    ['a stock of 0 gives 0', { inventory: 0 }, null, 1, 0, ['库存数量0件']],
  ])('%s', (_case, goods, base, proposed, n, tips) => {
    const c = start_choice(shirt(goods), 1);
    // `resolve` does not ask whether values are chosen, so a base can be applied to an untouched
    // choice. The bases carry a stock because a missing one would count as 0 and clamp every
    // proposal to it.
    if (base !== null) resolve(c, base);
    // For a maximum of 5 and a stock of 3, a proposal of 9 goes to 5 and then 3, and both messages
    // come back.
    expect(propose_quantity(c, proposed, '件')).toEqual(tips);
    expect(c.quantity).toBe(n);
  });
});

describe('the choice as the host is handed it', () => {
  it('carries the goods id, the pairs, the quantity, the stock shown and the outcome', () => {
    const c = start_choice(shirt(), 1);
    choose(c, 0, 1);
    open_next(c, c.spec, ['M']);
    choose(c, 1, 1);
    // The minimum of 2 raises the starting quantity of 1. In the result below, `stock` is
    // therefore the quantity, 2, and `inventory` is the stock on hand, 6.
    resolve(c, { price: '72.00', inventory: 6, buy_min_number: 2 });
    expect(choice_result(c, 'cart')).toEqual({
      goods_id: 4,
      spec: [
        { type: '颜色', value: '黑色' },
        { type: '尺码', value: 'M' },
      ],
      stock: 2,
      inventory: 6,
      outcome: 'cart',
    });
    // A goods without an id is handed over with an empty text, so the host does not receive
    // undefined.
    expect(choice_result(start_choice({}, 1), 'spec')).toEqual({
      goods_id: '',
      spec: [],
      stock: 1,
      inventory: 0,
      outcome: 'spec',
    });
  });
});
