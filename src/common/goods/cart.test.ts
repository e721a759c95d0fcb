/*
 * Pins down the cart's rules step by step: server rows are read into a fixed shape, get their
 * selection from the set-aside store, and are then totalled, held to quantity limits and turned
 * into a checkout address. Cases that need ready rows build them with `row`, which goes through
 * the real reader, so defaults apply as they do to server data. The stored-value case puts a fake
 * shell under the storage calls, while the set-aside rules themselves are tested on plain objects
 * passed in and returned.
 */
import { describe, expect, it } from 'vitest';
import { useFakeShell } from '../../../tests/harness/fakes';
import {
  apply_set_aside,
  cart_checkout_url,
  cart_index_data,
  cart_row,
  cart_totals,
  cart_tuijian_box_style,
  cart_tuijian_wanted,
  checkout_ids,
  quantity_check,
  read_set_aside,
  set_aside_after,
  typed_quantity,
  type CartRow,
} from './cart';
import { decode_json_param } from '../orders/checkout';

/** A valid, selected row of quantity 1 at 1.00, with the given fields laid over it. */
function row(fields: Record<string, unknown> = {}): CartRow {
  // The overrides go through `cart_row`, so a case that names no limits gets a minimum of 1 and a
  // maximum of 0, which means no limit.
  const r = cart_row({ id: 1, goods_id: 1, price: '1.00', stock: 1, inventory: 100, ...fields });
  if (r === null) throw new Error('not a row');
  // `cart_row` ignores `selected` in its input and returns false, so the choice has to be laid on
  // afterwards.
  return { ...r, selected: fields.selected === undefined ? true : Boolean(fields.selected) };
}

describe('reading server rows', () => {
  it('gives every field its default when it is missing or of another kind', () => {
    // An inventory of 'many' becomes null, meaning no known figure, and not 0, which would refuse
    // every quantity. The price 5 turns into '5' without padding to two decimals.
    expect(cart_row({ id: '7', stock: '3', spec: 'x', is_error: '1', inventory: 'many', price: 5 })).toEqual({
      id: '7',
      goods_id: '',
      title: '',
      images: '',
      goods_url: '',
      spec: null,
      stock: 3,
      price: '5',
      original_price: '0.00',
      inventory: null,
      inventory_unit: '',
      spec_buy_min_number: 1,
      spec_buy_max_number: 0,
      buy_min_number: 0,
      buy_max_number: 0,
      is_error: 1,
      error_msg: '',
      selected: false,
    });
    // Blank text would become 0 through `Number`, so the reader turns it into NaN first and a
    // missing inventory ends as null.
    expect(cart_row({ id: 1 })?.inventory).toBeNull();
  });

  it('leaves out rows without an id and reads a reply of any shape', () => {
    expect(cart_index_data({ data: [{ id: 1 }, { id: '' }, 'x', null], buy_number: '4' })).toMatchObject({
      data: [{ id: 1 }],
      buy_number: 4,
      plugins_kivapp_data: null,
    });
    expect(cart_index_data('nothing')).toEqual({ data: [], buy_number: 0, plugins_kivapp_data: null });
    // A `base` that is not a record is replaced by an empty one, so the block stays non-null and
    // its switches simply read as absent.
    expect(cart_index_data({ plugins_kivapp_data: { base: 3 } }).plugins_kivapp_data).toEqual({ base: {} });
  });
});

describe('selection, totals and the cart count', () => {
  // The price counts selected valid rows only, while `cart_total` counts every row: in the first
  // case 2 × 9.90 gives 19.80, but the count is 2 + 5 = 7. Sums run in whole cents, so 3 × 10 + 20
  // = 50 gives '0.50'.
  it.each<[string, Record<string, unknown>[], Partial<ReturnType<typeof cart_totals>>]>([
    [
      'a valid row of 2 at 9.90 and an invalid row of 5, both selected',
      [
        { id: 1, stock: 2, price: '9.90' },
        { id: 2, stock: 5, price: '3.00', is_error: 1 },
      ],
      {
        total_price: '19.80',
        cart_total: 7,
        is_selected_all: true,
        already_selected_status: true,
        already_valid_selected_status: true,
      },
    ],
    [
      'only the invalid row selected',
      [
        { id: 1, stock: 2, price: '9.90', selected: false },
        { id: 2, stock: 5, price: '3.00', is_error: 1 },
      ],
      {
        total_price: '0.00',
        cart_total: 7,
        is_selected_all: false,
        already_selected_status: true,
        already_valid_selected_status: false,
      },
    ],
    [
      'prices that do not add up in floating point',
      [
        { id: 1, stock: 3, price: '0.10' },
        { id: 2, stock: 1, price: '0.20' },
      ],
      { total_price: '0.50', cart_total: 4 },
    ],
    [
      'nothing selected',
      [{ id: 1, stock: 2, price: '9.90', selected: false }],
      { total_price: '0.00', is_selected_all: false, already_selected_status: false },
    ],
    ['no rows', [], { total_price: '0.00', cart_total: 0, is_selected_all: false }],
  ])('%s', (_case, rows, expected) => {
    // Only the fields named in a case are compared. `map` also passes the index, which `row`
    // ignores because it takes one parameter.
    expect(cart_totals(rows.map(row))).toMatchObject(expected);
  });

  it('checks out only the selected valid rows, in the "cart" form of the checkout request', () => {
    const rows = [row({ id: 1 }), row({ id: 2, is_error: 1 }), row({ id: '3', selected: false }), row({ id: 4 })];
    expect(checkout_ids(rows)).toEqual(['1', '4']);
    const url = cart_checkout_url(checkout_ids(rows));
    expect(url.startsWith('/pages/buy/buy?data=')).toBe(true);
    // The address is read back with the checkout's own decoder, so this checks that both sides
    // agree and does not fix the encoded text.
    expect(decode_json_param(url.slice('/pages/buy/buy?data='.length))).toEqual({ buy_type: 'cart', ids: '1,4' });
  });
});

describe('quantity limits', () => {
  // The order of the checks matters: minimum, maximum, stock, then the silent refusal. A 0 is
  // raised to 1 first; a row of 3 sends that 1, while a row already at 1 has nothing to change and
  // stays silent.
  it.each<[string, Record<string, unknown>, number, ReturnType<typeof quantity_check>]>([
    ['plus within the stock', { stock: 2 }, 3, { send: true, stock: 3 }],
    ['minus at 1 without a minimum sends nothing and says nothing', { stock: 1 }, 0, { send: false, toast: '' }],
    ['minus from 2 to 1', { stock: 2 }, 1, { send: true, stock: 1 }],
    ['0 typed into a row of 3 asks for 1', { stock: 3 }, 0, { send: true, stock: 1 }],
    [
      'minus at a minimum of 3',
      { stock: 3, spec_buy_min_number: 3, inventory_unit: '箱' },
      2,
      { send: false, toast: '起购3箱' },
    ],
    [
      'above the maximum',
      { stock: 2, spec_buy_max_number: 2, inventory_unit: '件' },
      3,
      { send: false, toast: '限购2件' },
    ],
    ['above the stock', { stock: 15, inventory: 15, inventory_unit: '件' }, 16, { send: false, toast: '库存数量15件' }],
    [
      'the maximum is told before the stock',
      { stock: 2, spec_buy_max_number: 2, inventory: 2 },
      3,
      { send: false, toast: '限购2' },
    ],
    ['no stock figure leaves the check to the server', { stock: 2, inventory: null }, 900, { send: true, stock: 900 }],
  ])('%s', (_case, fields, wanted, expected) => {
    expect(quantity_check(row(fields), wanted)).toEqual(expected);
  });

  // A typed '0' stays 0 here; raising it to the minimum is left to `quantity_check`. Text without
  // a leading number asks for 1.
  it.each<[unknown, number]>([
    ['5', 5],
    [' 12 ', 12],
    ['0', 0],
    ['abc', 1],
    ['', 1],
    ['2.7', 2],
    [undefined, 1],
  ])('the typed text %j asks for %d', (typed, expected) => {
    expect(typed_quantity(typed)).toBe(expected);
  });
});

describe('the set-aside store', () => {
  it('keeps a row deselected while its quantity is the one stored, by value', () => {
    const rows = [row({ id: 1, stock: 2 }), row({ id: 2, stock: 2 }), row({ id: 3, stock: 4 })];
    // Row 2 was set aside at 3 but now holds 2, so it comes back selected.
    const { rows: out } = apply_set_aside(rows, { '1': '2', '2': 3, '3': 4 });
    expect(out.map((r) => r.selected)).toEqual([false, true, false]);
  });

  it('drops the entries of rows no longer in the cart', () => {
    // Entries are kept by row id alone; the quantity decides the selection, not whether the entry
    // stays.
    const { store } = apply_set_aside([row({ id: 1, stock: 2 })], { '1': 2, '9': 1, '10': 5 });
    expect(store).toEqual({ '1': 2 });
  });

  it('a deselected row enters at its quantity, a selected one leaves', () => {
    // Row 5 is not among the changed rows, so its entry must survive; pruning belongs to
    // `apply_set_aside`.
    const store = set_aside_after({ '1': 2, '5': 1 }, [
      row({ id: 1, selected: true }),
      row({ id: 2, stock: 3, selected: false }),
    ]);
    expect(store).toEqual({ '5': 1, '2': 3 });
  });

  it('reads a stored value of another shape as empty', () => {
    const fakes = useFakeShell({ storage: { cache_user_cart_not_use_data_key: ['1'] } });
    expect(read_set_aside()).toEqual({});
    // Here the stored value is a record, so entries are judged singly: the object under '2' is
    // dropped and '1' stays.
    fakes.storage.set('cache_user_cart_not_use_data_key', { '1': 2, '2': { x: 1 } });
    expect(read_set_aside()).toEqual({ '1': 2 });
  });
});

describe('recommended goods under the cart', () => {
  // The page must be in a list: the bare text '2' is refused, and a missing `see_num` counts like
  // 0.
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_tuijian_show: 1, see_num: 10, tuijian_show_page: ['1', '2'] }, true],
    [{ is_tuijian_show: '1', see_num: '3', tuijian_show_page: ['2'] }, true],
    [{ is_tuijian_show: 1, see_num: 10, tuijian_show_page: ['1', '3'] }, false],
    [{ is_tuijian_show: 0, see_num: 10, tuijian_show_page: ['2'] }, false],
    [{ is_tuijian_show: 1, see_num: 0, tuijian_show_page: ['2'] }, false],
    [{ is_tuijian_show: 1, tuijian_show_page: ['2'] }, false],
    [{ is_tuijian_show: 1, see_num: 10, tuijian_show_page: '2' }, false],
  ])('%j asks for them: %s', (base, expected) => {
    expect(cart_tuijian_wanted(base)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [1, 'vqtuijian_three'],
    ['1', 'vqtuijian_three'],
    [0, 'vqtuijian'],
    [2, 'vqtuijian'],
    [undefined, 'vqtuijian'],
  ])('tuijian_line_num %j draws %s', (n, style) => {
    // The cast lets texts and undefined past the type check, so the values are tried as they may
    // arrive at run time.
    expect(cart_tuijian_box_style({ tuijian_line_num: n as number })).toBe(style);
  });
});
