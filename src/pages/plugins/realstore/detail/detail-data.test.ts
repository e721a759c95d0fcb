/*
 * Checks the store page's data rules without mounting a page: the step of a quantity tap, the
 * order type in use, the fields a request carries and the hand-over to the checkout. `limits`,
 * `store` and `ctx` supply plain defaults, so each case spells out just what matters to it. The
 * order type rule reads the kept choice from the shell's storage, which is why a shell must be
 * installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installShell } from '@/shell/registry';
import { memoryStorage } from '@/shell/storage';
import { decode_json_param } from '@/common/orders/checkout';
import {
  BUY_USE_TYPE_KEY,
  buy_number_handle,
  buy_use_type_position,
  request_params_merge,
  store_buy_use_type,
  store_cart,
  store_checkout,
  store_info,
  type QuantityLimits,
  type StoreContext,
  type StoreInfo,
} from './detail-data';

/**
 * Zeros mean no limits: the minimum then counts as 1 and the maximum is not checked.
 */
const limits = (l: Partial<QuantityLimits> = {}): QuantityLimits => ({
  buy_min_number: 0,
  buy_max_number: 0,
  spec_buy_min_number: 0,
  spec_buy_max_number: 0,
  inventory_unit: '箱',
  ...l,
});

/**
 * Goes through `store_info`, so the cases use server-shaped input. The type indexes 1 and 3 differ
 * from their positions 0 and 1, which exposes any mix-up of the two. The `!` holds as long as
 * `raw` keeps a non-empty id.
 */
const store = (raw: Record<string, unknown> = {}): StoreInfo =>
  store_info({
    id: 1,
    name: '徐汇店',
    status_info: { status: 1, msg: '营业中' },
    buy_use_type_list: [
      { index: 1, name: '堂食' },
      { index: 3, name: '外卖' },
    ],
    ...raw,
  })!;

beforeEach(() => {
  // New storage per test keeps an order type chosen in one case from deciding another.
  installShell({ storage: memoryStorage() });
});

describe('the store quantity rule', () => {
  // `step` is the amount to change by, and 0 means remove the row. With a minimum of 3, plus from
  // 0 gives 1, is raised to 3 and returns step 3; minus from 3 gives 2, falls below the minimum,
  // drops to 0 and returns step 0.
  it.each<[string, 0 | 1, number, Partial<QuantityLimits>, ReturnType<typeof buy_number_handle>]>([
    ['plus from nothing adds one', 1, 0, {}, { step: 1 }],
    ['plus from nothing adds the minimum at once', 1, 0, { buy_min_number: 3 }, { step: 3 }],
    ['plus above the minimum adds one', 1, 3, { buy_min_number: 3 }, { step: 1 }],
    [
      'the goods spec minimum wins over the goods one',
      1,
      0,
      { buy_min_number: 3, spec_buy_min_number: 2 },
      { step: 2 },
    ],
    ['minus at the minimum removes the row', 0, 3, { buy_min_number: 3 }, { step: 0 }],
    ['minus above the minimum takes one', 0, 4, { buy_min_number: 3 }, { step: 1 }],
    ['minus from one removes the row', 0, 1, {}, { step: 0 }],
    ['minus at nothing is no change', 0, 0, {}, { toast: '数量未改变' }],
    ['plus at the limit stops with it', 1, 5, { buy_max_number: 5 }, { toast: '限购5箱' }],
    [
      'the goods spec limit wins over the goods one',
      1,
      2,
      { buy_max_number: 5, spec_buy_max_number: 2 },
      { toast: '限购2箱' },
    ],
    ['a minimum above the limit cannot be added', 1, 0, { buy_min_number: 3, buy_max_number: 2 }, { toast: '限购2箱' }],
  ])('%s', (_case, type, quantity, l, expected) => {
    expect(buy_number_handle(type, { ...limits(l), buy_number: quantity }, 'buy_number')).toEqual(expected);
  });

  it('a cart row counts from its quantity (`stock`), its plus steps by one', () => {
    // Without a `buy_number` on the record there is no held count to measure from, so a plus
    // returns 1. The minus goes from 2 to 1, under the minimum of 2, and so removes the row.
    expect(buy_number_handle(1, { ...limits({ buy_min_number: 2 }), stock: 2 }, 'stock')).toEqual({ step: 1 });
    expect(buy_number_handle(0, { ...limits({ buy_min_number: 2 }), stock: 2 }, 'stock')).toEqual({ step: 0 });
  });
});

describe('the order type of a store', () => {
  // The expected number is a position in the list, not a type's `index`: default 3 stands second,
  // so 1. Whatever cannot be found falls back to 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['the default, found by its index', { default_buy_use_type: 3 }, 1],
    ['no default', { default_buy_use_type: -1 }, 0],
    ['a default that is not in the list', { default_buy_use_type: 7 }, 0],
    ['no order types at all', { buy_use_type_list: [], default_buy_use_type: 3 }, 0],
  ])('%s: position %s', (_case, raw, expected) => {
    expect(buy_use_type_position(store(raw))).toBe(expected);
  });

  it('a choice is kept for its own store, over the default, and leaves other stores alone', () => {
    const one = store({ default_buy_use_type: 1 });
    // Keeps the type's index 3 under store '1'. It stands at position 1, while the default alone
    // would give position 0.
    store_buy_use_type('1', one.buy_use_type_list[1]);
    expect(buy_use_type_position(one)).toBe(1);
    const other = store({ id: 2, default_buy_use_type: 1 });
    // Had the choice leaked from store 1, index 3 would be found here too and the result would be
    // 1.
    expect(buy_use_type_position(other)).toBe(0);
    // The store's list changed: the chosen type is found where it now stands.
    expect(buy_use_type_position(store({ buy_use_type_list: [{ index: 3, name: '外卖' }] }))).toBe(0);
    // Index 3 now stands third. A kept position of 1 would have picked 堂食 instead.
    expect(
      buy_use_type_position(
        store({
          buy_use_type_list: [
            { index: 0, name: '打包' },
            { index: 1, name: '堂食' },
            { index: 3, name: '外卖' },
          ],
        }),
      ),
    ).toBe(2);
  });

  it('a value of the old single-number form is ignored', async () => {
    const { shell } = await import('@/shell');
    // A bare number is not a record of stores, so it reads as no choice at all; without a default
    // the first type is used.
    shell.storage.set(BUY_USE_TYPE_KEY, 1);
    expect(buy_use_type_position(store({ default_buy_use_type: -1 }))).toBe(0);
  });
});

const ctx = (info: StoreInfo | null, extra: Partial<StoreContext> = {}): StoreContext => ({
  info,
  position: 1,
  location: null,
  query_tablecode_id: '',
  tablecode: null,
  ...extra,
});

describe('the store requests and the hand-over to the checkout', () => {
  it('each purpose carries its fields; a store without order types sends none', () => {
    const c = ctx(store(), {
      query_tablecode_id: '7',
      tablecode: { id: '9', name: '大厅8号桌', code: 'A08' },
      location: { name: '', address: '', lat: 31.2, lng: 121.4 },
    });
    // `buy_use_type_index` carries the position, 1, although the type there has index 3. For
    // 'init' the table code comes from the page's query, 7, not from the loaded one, 9.
    expect(request_params_merge({ id: '1' }, c, 'init')).toEqual({
      id: '1',
      buy_use_type_index: 1,
      tablecode_id: '7',
      lng: 121.4,
      lat: 31.2,
    });
    expect(request_params_merge({}, c, 'cart')).toEqual({ buy_use_type_index: 1, lng: 121.4, lat: 31.2 });
    // 'buy' does the opposite: it sends the loaded table code's id, 9, adds the store's id and
    // leaves the coordinates out.
    expect(request_params_merge({ value: 'x' }, c, 'buy')).toEqual({
      value: 'x',
      buy_use_type_index: 1,
      realstore_id: '1',
      tablecode_id: '9',
    });
    // An unknown location is still sent, as zeros.
    expect(request_params_merge({}, ctx(store({ buy_use_type_list: [] })), 'data')).toEqual({ lng: 0, lat: 0 });
  });

  const cart = (total: string) =>
    store_cart({
      data: [
        { id: 11, goods_id: 1, stock: 1 },
        { id: 12, goods_id: 24, stock: 2 },
      ],
      total_price: total,
    });

  it('hands over the cart rows with the store, the order type and the table code', () => {
    const result = store_checkout(ctx(store(), { tablecode: { id: '9', name: '', code: '' } }), cart('119.90'));
    // Checked before the cast below, so a toast result fails here and not on an undefined `url`.
    expect('url' in result).toBe(true);
    const url = (result as { url: string }).url;
    expect(url.startsWith('/pages/buy/buy?data=')).toBe(true);
    // `ids` joins the cart row ids, 11 and 12, not the goods ids 1 and 24.
    expect(decode_json_param(url.slice('/pages/buy/buy?data='.length))).toEqual({
      buy_type: 'cart',
      ids: '11,12',
      buy_use_type_index: 1,
      realstore_id: '1',
      tablecode_id: '9',
    });
  });

  // The cart totals 15.00 in each row. At position 1 the type has index 3, so a limit list of
  // ['3'] applies and names the type in the toast, while [1] does not and lets the order through.
  // An empty list applies to every type.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['below a minimum for every type', { starting_price: '20.00' }, 1, '起步价20元'],
    [
      'below a minimum of the chosen type',
      { starting_price: '20.00', starting_price_limit_type_list: ['3'] },
      1,
      '外卖起步价20元',
    ],
    ['below a minimum of another type', { starting_price: '20.00', starting_price_limit_type_list: [1] }, 1, null],
    ['above the minimum', { starting_price: 10 }, 1, null],
  ])('%s', (_case, raw, position, toast) => {
    const result = store_checkout(ctx(store(raw), { position }), cart('15.00'));
    // `null` stands for a result without a toast, that is, a checkout address.
    expect('toast' in result ? result.toast : null).toBe(toast);
  });

  it('an empty cart asks to choose goods first', () => {
    // A loaded cart without rows and a cart not loaded yet both yield no ids, so they end the same
    // way.
    expect(store_checkout(ctx(store()), store_cart({ data: [] }))).toEqual({ toast: '请先选购商品' });
    expect(store_checkout(ctx(store()), null)).toEqual({ toast: '请先选购商品' });
  });
});
