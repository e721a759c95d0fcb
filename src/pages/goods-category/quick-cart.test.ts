/*
 * Checks the quick cart's decisions on their own, with no page and no server: raw tap values and
 * cart rows go in, and the change to send, the popup to open or the refusal text comes out. One
 * cart fixture serves most cases. The last ones turn a change into its request and a cart into the
 * checkout URL, whose payload is decoded again so that fields are compared and not encoded text.
 */
import { describe, expect, it } from 'vitest';
import { decode_json_param } from '@/common/orders/checkout';
import { MINUS, PLUS, type CartChange, type CartData, type CategoryGoods } from './category-data';
import {
  cart_change_call,
  checkout_step,
  clear_change,
  goods_step,
  line_step,
  spec_confirm_step,
  step_direction,
  type GoodsStep,
} from './quick-cart';

const WHITE_M = [
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'M' },
];

const CART: CartData = {
  data: [
    { id: 7, goods_id: 4, spec: WHITE_M, stock: 2, is_error: 0 },
    { id: 8, goods_id: 1, spec: [], stock: 3, is_error: 1 },
    { id: 9, goods_id: 2, spec: [], stock: 1, is_error: '0' },
  ],
  buy_number: 6,
  total_price: '99.00',
};

/**
 * The cast lets a case leave fields out or give a flag as text, as a reply may. A case's own
 * `inventory` would replace the 50, because it is spread later.
 */
const goods = (fields: Record<string, unknown>) => ({ inventory: 50, ...fields }) as unknown as CategoryGoods;

describe('the quick cart: a stepper tap', () => {
  it.each<[unknown, number]>([
    [1, PLUS],
    ['1', PLUS],
    [0, MINUS],
    ['0', MINUS],
    [undefined, MINUS],
    ['x', MINUS],
  ])('tap type %j steps %i', (type, direction) => {
    expect(step_direction(type)).toBe(direction);
  });

  // The spec flag is tested before the cart is consulted: goods 4 has a line of 2, yet minus only
  // opens the panel. A save carries the 1 being added, whereas a stock change carries the new
  // total, here 3 - 1 = 2.
  it.each<[string, number, CategoryGoods, GoodsStep]>([
    [
      'minus on a goods with several specs opens the cart panel',
      MINUS,
      goods({ id: 4, buy_number: 2, is_exist_many_spec: 1 }),
      { open: 'cart', tip: '不同规格的商品需在购物车减购' },
    ],
    [
      'plus on a goods with several specs opens the goods spec popup',
      PLUS,
      goods({ id: 4, is_exist_many_spec: '1' }),
      { open: 'spec' },
    ],
    [
      'plus on a goods of one spec adds a line without a spec',
      PLUS,
      goods({ id: 5, buy_number: 0, is_exist_many_spec: 0 }),
      { action: 'save', data: { goods_id: 5, stock: 1, spec: '' } },
    ],
    [
      'minus on a goods of one spec lowers its line',
      MINUS,
      goods({ id: 1, buy_number: 3 }),
      { action: 'stock', data: { id: 8, goods_id: 1, stock: 2 } },
    ],
    ['a refused step says why', MINUS, goods({ id: 5, buy_number: 0 }), { refused: '数量未改变' }],
  ])('goods row: %s', (_case, type, g, expected) => {
    expect(goods_step(type, g, CART)).toEqual(expected);
  });

  it.each<[string, number, number, ReturnType<typeof line_step>]>([
    ['plus raises the line', PLUS, 0, { action: 'stock', data: { id: 7, goods_id: 4, stock: 3 } }],
    ['minus at 1 removes it', MINUS, 2, { action: 'delete', data: { id: '9' } }],
    ['no such line: nothing', PLUS, 5, null],
    ['no line position: nothing', PLUS, -1, null],
  ])('cart panel: %s', (_case, type, index, expected) => {
    expect(line_step(type, CART.data, index)).toEqual(expected);
  });
});

describe('the quick cart: the goods spec popup, "清空" and the checkout', () => {
  it.each<[string, boolean, ReturnType<typeof spec_confirm_step>]>([
    ['an incomplete choice is refused', false, { refused: '请选择规格' }],
    ['a complete choice adds the goods spec', true, { action: 'save', data: { goods_id: 4, stock: 1, spec: WHITE_M } }],
  ])('confirm: %s', (_case, complete, expected) => {
    expect(spec_confirm_step(goods({ id: 4, buy_number: 0 }), WHITE_M, complete, CART)).toEqual(expected);
  });

  it('"清空" removes every line at once, and nothing of an empty cart', () => {
    expect(clear_change(CART.data)).toEqual({ action: 'delete', data: { id: '7,8,9' } });
    expect(clear_change([])).toBeNull();
  });

  it.each<[string, CartChange, { mask: boolean; expired: string }]>([
    [
      'adding leaves the page free',
      { action: 'save', data: { goods_id: 5, stock: 1, spec: '' } },
      { mask: false, expired: 'prompt' },
    ],
    [
      'a quantity change blocks it',
      { action: 'stock', data: { id: 7, goods_id: 4, stock: 3 } },
      { mask: true, expired: 'prompt-retry' },
    ],
    ['a removal blocks it', { action: 'delete', data: { id: '7' } }, { mask: true, expired: 'prompt-retry' }],
  ])('the request of a change: %s', (_case, change, { mask, expired }) => {
    const call = cart_change_call(change);
    expect(call).toEqual({
      controller: 'cart',
      action: change.action,
      data: change.data,
      loading: { title: '处理中...', mask },
      expired,
    });
    // `toEqual` ignores the order of object keys, so the order is compared here as two arrays.
    expect(Object.keys(call.data ?? {})).toEqual(Object.keys(change.data));
  });

  it.each<[string, CartData | null, string | null]>([
    ['the buyable lines in cart order', CART, '7,9'],
    ['no buyable line', { ...CART, data: [CART.data[1]] }, null],
    ['no cart', null, null],
  ])('checkout: %s', (_case, cart, ids) => {
    const step = checkout_step(cart);
    if (ids === null) {
      expect(step).toEqual({ refused: '请先选购商品' });
      return;
    }
    // The `in` test narrows the union for the compiler, and a refused step fails here before any
    // decoding.
    expect('url' in step && step.url.startsWith('/pages/buy/buy?data=')).toBe(true);
    const data = 'url' in step ? step.url.split('?data=')[1] : '';
    expect(decode_json_param(data)).toEqual({ buy_type: 'cart', ids });
  });
});
