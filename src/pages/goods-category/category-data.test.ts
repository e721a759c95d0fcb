/*
 * Checks the rules behind the goods category page as plain functions, without mounting a page or
 * starting a server. The cases follow the page's work: choosing a layout, finding the category of
 * a chosen position, turning a plus or minus into a cart change, and building columns, chips,
 * links and heights. `TREE` and `CART` are shared by many tables, so changing an id, a position or
 * a quantity in them shifts expectations far apart. Positions count from 0, and -1 stands for the
 * "全部" entry or for nothing chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  buy_number_handle,
  cart_bar_shown,
  cart_data,
  cart_quantities,
  category_layout,
  category_search_url,
  checkout_ids,
  chip_row_views,
  content_heights,
  goods_cart_change,
  goods_layout_category,
  goods_list_params,
  has_goods,
  keyword_search_url,
  left_column_views,
  line_cart_change,
  goods_row_url,
  matching_cart_row,
  MINUS,
  nav_tap_state,
  order_layout_category,
  PLUS,
  screen_metrics,
  spec_values_text,
  tree_state,
  type CartChange,
  type CartData,
  type CartRow,
  type CategoryChoice,
  type CategoryGoods,
  type CategoryNode,
  type QuantityRecord,
  type QuantityStep,
} from './category-data';

const WHITE_M = [
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'M' },
];
const BLACK_S = [
  { type: '颜色', value: '黑色' },
  { type: '尺码', value: 'S' },
];

describe('the layout', () => {
  // The columns are the block, the configured value and the expected layout. A block value of 0
  // counts as not set, so 0 can only come from the configuration or from the lack of both. Numbers
  // as text are accepted, and a value that is no layout, such as 7, ends at 100.
  it.each<[string, Record<string, unknown> | null, unknown, number]>([
    ['the block’s 100', { category_show_level: 100 }, 2, 100],
    ['the block’s 0 leaves it to the configuration', { category_show_level: 0 }, 2, 2],
    ['a block without the value', {}, 3, 3],
    ['no block', null, 1, 1],
    ['the configuration as text', null, '0', 0],
    ['the block’s value as text', { category_show_level: '100' }, 0, 100],
    ['no value anywhere: the goods layout 0', null, undefined, 0],
    ['a value that is no layout: the start layout', { category_show_level: 7 }, 0, 100],
  ])('%s', (_case, block, config, layout) => {
    expect(category_layout(block, config)).toBe(layout);
  });

  // Unset values, the empty string and the number 0 all show the bar, but the text '0' hides it. A
  // rewrite that converts to a number first would treat 0 and '0' alike and break one of these
  // rows.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [1, true],
    ['1', true],
    ['0', false],
    [2, false],
  ])('the order-taking checkout bar with is_diandan_cart_show %j shows: %s', (value, shown) => {
    expect(cart_bar_shown(value)).toBe(shown);
  });
});

/**
 * Three levels under the first entry and none under the second, so one tree serves both the deep
 * cases and the entry without children. Position 0, 0, 1 leads through 1 and 11 to id 112.
 */
const TREE: CategoryNode[] = [
  {
    id: 1,
    name: '数码',
    items: [
      {
        id: 11,
        name: '耳机',
        items: [
          { id: 111, name: '蓝牙' },
          { id: 112, name: '音箱' },
        ],
      },
      { id: 12, name: '配件' },
    ],
  },
  { id: 2, name: '服饰' },
];

describe('the category of a goods load', () => {
  // The columns are the chosen first-level entry, the second and third positions, and the expected
  // id. The deepest level that exists wins: position 0 then 1 gives 112, and 0 then -1 gives 11.
  // With second position 5 nothing is found, so the valid third position is ignored and the result
  // is 1.
  it.each<[string, CategoryNode | null, number, number, number | string | null]>([
    ['a third-level chip', TREE[0], 0, 1, 112],
    ['a second-level entry with "全部" chips', TREE[0], 0, -1, 11],
    ['"全部" in the left column', TREE[0], -1, -1, 1],
    ['a position past the children falls back to the level above', TREE[0], 5, 0, 1],
    ['no tree: no category', null, -1, -1, null],
  ])('goods layout: %s', (_case, first, two, three, id) => {
    expect(goods_layout_category(first, two, three)).toBe(id);
  });

  // This layout looks only at two levels and starts from the whole tree: 0 then 1 is the second
  // child of the first entry, id 12. Where nothing is chosen or found it sends 0, while the goods
  // layout gives null without a tree.
  it.each<[string, number, number, number | string]>([
    ['"全部" sends 0', -1, -1, 0],
    ['a first-level entry', 1, -1, 2],
    ['a second-level chip', 0, 1, 12],
    ['a position past the tree sends 0', 9, -1, 0],
  ])('order-taking layout: %s', (_case, first, second, id) => {
    expect(order_layout_category(TREE, first, second)).toBe(id);
  });
});

describe('the quantity rule', () => {
  // Gives each case a stock of 50 so that only the rule under test decides. The given fields are
  // spread last and can therefore replace the stock, as the cases about too little stock do.
  const goods = (fields: QuantityRecord): QuantityRecord => ({ inventory_unit: '件', inventory: 50, ...fields });
  // `step` is the amount to add or take. On a minus, a step of 0 means that the line is to be
  // removed; an unchanged quantity comes back as `refused` with the message instead. The minimum
  // works as a jump on goods rows: with minimum 3, plus goes from 0 to 3 and then to 4, and minus
  // at 3 removes the line. On a cart line, counted in `stock`, plus ignores the minimum. Limits
  // are tested on the new quantity, so 6 of at most 6 is refused.
  it.each<[string, number, QuantityRecord, 'buy_number' | 'stock', QuantityStep]>([
    ['plus on a goods at 0 adds 1', PLUS, goods({ buy_number: 0 }), 'buy_number', { step: 1 }],
    [
      'plus on a goods at 0 with minimum 3 adds 3',
      PLUS,
      goods({ buy_number: 0, buy_min_number: 3 }),
      'buy_number',
      { step: 3 },
    ],
    [
      'plus on a goods not in the cart yet with minimum 3 adds 3',
      PLUS,
      goods({ buy_min_number: 3 }),
      'buy_number',
      { step: 3 },
    ],
    [
      'plus on a goods at 3 with minimum 3 adds 1',
      PLUS,
      goods({ buy_number: 3, buy_min_number: 3 }),
      'buy_number',
      { step: 1 },
    ],
    [
      'minus on a goods at its minimum removes the line',
      MINUS,
      goods({ buy_number: 3, buy_min_number: 3 }),
      'buy_number',
      { step: 0 },
    ],
    [
      'minus on a goods above its minimum takes 1',
      MINUS,
      goods({ buy_number: 4, buy_min_number: 3 }),
      'buy_number',
      { step: 1 },
    ],
    ['minus on a cart line at 1 removes it', MINUS, goods({ stock: 1 }), 'stock', { step: 0 }],
    [
      'plus on a cart line adds 1 whatever its minimum',
      PLUS,
      goods({ stock: 1, buy_min_number: 3 }),
      'stock',
      { step: 1 },
    ],
    ['plus at the maximum', PLUS, goods({ buy_number: 6, buy_max_number: 6 }), 'buy_number', { refused: '限购6件' }],
    ['plus over the stock', PLUS, goods({ stock: 3, inventory: 3 }), 'stock', { refused: '库存数量3件' }],
    ['plus with no stock', PLUS, goods({ buy_number: 0, inventory: 0 }), 'buy_number', { refused: '库存数量0件' }],
    ['the stock as text', PLUS, goods({ buy_number: 2, inventory: '2' }), 'buy_number', { refused: '库存数量2件' }],
    ['no stock figure: no stock check', PLUS, { buy_number: 1000, inventory: 'many' }, 'buy_number', { step: 1 }],
    ['a maximum of 0 is none', PLUS, goods({ buy_number: 9, buy_max_number: 0 }), 'buy_number', { step: 1 }],
    ['minus at 0 changes nothing', MINUS, goods({ buy_number: 0 }), 'buy_number', { refused: '数量未改变' }],
    ['a quantity that is not a number counts as 0', PLUS, goods({ buy_number: 'x' }), 'buy_number', { step: 1 }],
  ])('%s', (_case, type, record, field, expected) => {
    expect(buy_number_handle(type, record, field)).toEqual(expected);
  });
});

const CART: CartData = {
  data: [
    { id: 7, goods_id: 4, spec: WHITE_M, stock: 2, is_error: 0 },
    { id: 8, goods_id: 1, spec: [], stock: 3, is_error: 0 },
    { id: 9, goods_id: 4, spec: BLACK_S, stock: 1, is_error: 1 },
    { id: 10, goods_id: 2, stock: 2 },
  ],
  buy_number: 8,
  total_price: '300.00',
};

describe('the cart against the goods rows', () => {
  it('counts each goods’ lines of all its specs, 0 for goods not in the cart, and leaves rows alone without a cart', () => {
    // Goods 3 starts with an old count of 5 and is not in the cart, so the count has to be reset
    // to 0, not just left out of the update. Goods 4 gets 2 + 1 = 3.
    const rows = [{ id: 4 }, { id: 1 }, { id: 3, buy_number: 5 }] as CategoryGoods[];
    expect(cart_quantities(rows, CART).map((r) => r.buy_number)).toEqual([3, 3, 0]);
    // `toBe` asks for the very same array: without a cart the rows are not even copied.
    expect(cart_quantities(rows, null)).toBe(rows);
  });

  it.each<[string, number, CategoryGoods, string, number | null]>([
    ['minus takes the goods’ first line', MINUS, { id: 4, buy_number: 3 } as CategoryGoods, '', 7],
    [
      'plus with the first line’s spec takes it',
      PLUS,
      { id: 4, buy_number: 3 } as CategoryGoods,
      JSON.stringify(WHITE_M),
      7,
    ],
    [
      'plus with another spec than the first line’s takes none',
      PLUS,
      { id: 4, buy_number: 3 } as CategoryGoods,
      JSON.stringify(BLACK_S),
      null,
    ],
    ['plus without specs on an empty-spec line', PLUS, { id: 1, buy_number: 3 } as CategoryGoods, '', 8],
    ['plus on a goods not counted in the cart takes none', PLUS, { id: 1, buy_number: 0 } as CategoryGoods, '', null],
    ['a goods without lines', MINUS, { id: 5, buy_number: 1 } as CategoryGoods, '', null],
  ])('%s', (_case, type, goods, spec, id) => {
    // Parsing the text makes new objects, so a match with the cart line has to come from equal
    // content and not from the same reference.
    const choice = spec === '' ? '' : (JSON.parse(spec) as typeof WHITE_M);
    expect(matching_cart_row(type, goods, choice, CART)?.id ?? null).toBe(id);
  });

  it('checks out only the lines that can be bought, in cart order; a line without is_error is left out', () => {
    // Only an `is_error` that is present and 0 lets a line through: 9 has 1 and 10 has no value,
    // so both are dropped. The ids come back as text.
    expect(checkout_ids(CART)).toEqual(['7', '8']);
    expect(checkout_ids({ ...CART, data: [CART.data[2], CART.data[3]] })).toEqual([]);
    expect(checkout_ids(null)).toEqual([]);
  });

  // A missing reply gives an empty cart rather than null, so callers can read its lines at once.
  // `buy_number` becomes a number, while `total_price` keeps its text, since as a number '9.90'
  // would lose its last digit.
  it.each<[string, unknown, CartData]>([
    ['a reply without data', null, { data: [], buy_number: 0, total_price: 0 }],
    [
      'lines that are not records or have no id are left out, counts as text are read',
      { data: [1, { goods_id: 1 }, { id: 3, goods_id: 1 }], buy_number: '4', total_price: '9.90' },
      { data: [{ id: 3, goods_id: 1 }], buy_number: 4, total_price: '9.90' },
    ],
  ])('cart data: %s', (_case, value, expected) => {
    expect(cart_data(value)).toEqual(expected);
  });
});

describe('the cart change of a step', () => {
  it.each<[string, number, CategoryGoods, '' | typeof WHITE_M, CartChange | { refused: string }]>([
    [
      'plus on a goods not in the cart adds a line',
      PLUS,
      { id: 5, buy_number: 0 } as CategoryGoods,
      WHITE_M,
      { action: 'save', data: { goods_id: 5, stock: 1, spec: WHITE_M } },
    ],
    [
      'plus with the first line’s spec raises that line',
      PLUS,
      { id: 4, buy_number: 3 } as CategoryGoods,
      WHITE_M,
      { action: 'stock', data: { id: 7, goods_id: 4, stock: 3 } },
    ],
    [
      'minus above the minimum lowers the first line',
      MINUS,
      { id: 1, buy_number: 3 } as CategoryGoods,
      '',
      { action: 'stock', data: { id: 8, goods_id: 1, stock: 2 } },
    ],
    [
      'minus to 0 removes the first line',
      MINUS,
      { id: 1, buy_number: 1 } as CategoryGoods,
      '',
      { action: 'delete', data: { id: '8' } },
    ],
    [
      'minus to 0 on a goods without lines',
      MINUS,
      { id: 5, buy_number: 1 } as CategoryGoods,
      '',
      { refused: '购物车id有误' },
    ],
    ['minus at 0', MINUS, { id: 5, buy_number: 0 } as CategoryGoods, '', { refused: '数量未改变' }],
  ])('goods row: %s', (_case, type, goods, spec, change) => {
    expect(goods_cart_change(type, goods, spec, CART)).toEqual(change);
  });

  it.each<[string, number, CartRow, CartChange | { refused: string }]>([
    ['plus raises the line', PLUS, CART.data[0], { action: 'stock', data: { id: 7, goods_id: 4, stock: 3 } }],
    [
      'minus at the minimum removes it',
      MINUS,
      { ...CART.data[1], buy_min_number: 3 },
      { action: 'delete', data: { id: '8' } },
    ],
    [
      'plus over the stock is refused',
      PLUS,
      { ...CART.data[3], inventory: 2, inventory_unit: '件' },
      { refused: '库存数量2件' },
    ],
  ])('cart line: %s', (_case, type, row, change) => {
    expect(line_cart_change(type, row)).toEqual(change);
  });
});

describe('the column and the chips beside the goods', () => {
  // Starts with nothing chosen below the first entry; each case sets only the positions it is
  // about. The badge number is given as text on purpose, and the views have to turn '2' into 2.
  const choice = (fields: Partial<CategoryChoice>): CategoryChoice => ({
    tree: [{ ...TREE[0], buy_number: '2' }, TREE[1]],
    content: TREE[0],
    three_content: null,
    index: 0,
    two: -1,
    three: -1,
    index_new: -1,
    item_index: -1,
    ...fields,
  });
  // Reduces each view to name, active flag, badge and data attributes, so a whole column can be
  // compared in order.
  const shown = (views: ReturnType<typeof left_column_views>) => views.map((v) => [v.name, v.active, v.badge, v.attrs]);

  it('order-taking: "全部" and the first level with their badges; the chosen entry’s children as chips', () => {
    // The "全部" entry carries index -1, and the positions of the real entries start at 0 after it.
    // The attributes are what a tap hands back, so they have to follow the tree and not the place
    // in the drawn column.
    expect(shown(left_column_views(true, choice({ index_new: 0 })))).toEqual([
      ['全部', false, 0, { 'data-index': -1, 'data-itemindex': -1 }],
      ['数码', true, 2, { 'data-index': 0, 'data-itemindex': -1 }],
      ['服饰', false, 0, { 'data-index': 1, 'data-itemindex': -1 }],
    ]);
    // The "全部" chip keeps the first-level index 0 and sets only the second position to -1, which
    // leads back to the whole entry.
    expect(shown(chip_row_views(true, choice({ index_new: 0, item_index: 1 })))).toEqual([
      ['全部', false, 0, { 'data-index': 0, 'data-itemindex': -1 }],
      ['耳机', false, 0, { 'data-index': 0, 'data-itemindex': 0 }],
      ['配件', true, 0, { 'data-index': 0, 'data-itemindex': 1 }],
    ]);
    // No chips without a chosen entry, and none for "服饰", which has no children: a "全部" chip on
    // its own is not drawn.
    expect(chip_row_views(true, choice({ index_new: -1 }))).toEqual([]);
    expect(chip_row_views(true, choice({ index_new: 1 }))).toEqual([]);
  });

  it('goods layout: "全部" and the chosen entry’s children; the chosen child’s children as chips', () => {
    // The chips are built from `three_content`, so the chosen child has to be passed along with
    // its position `two`.
    const c = choice({ two: 0, three: 1, three_content: TREE[0].items?.[0] ?? null });
    expect(shown(left_column_views(false, c))).toEqual([
      ['全部', false, 0, { 'data-index': 0, 'data-itemtwoindex': -1, 'data-itemthreeindex': -1 }],
      ['耳机', true, 0, { 'data-index': 0, 'data-itemtwoindex': 0, 'data-itemthreeindex': -1 }],
      ['配件', false, 0, { 'data-index': 0, 'data-itemtwoindex': 1, 'data-itemthreeindex': -1 }],
    ]);
    // The gap in the destructuring skips the badge, which is not checked for these chips.
    expect(shown(chip_row_views(false, c)).map(([name, active, , attrs]) => [name, active, attrs])).toEqual([
      ['全部', false, { 'data-index': 0, 'data-itemtwoindex': 0, 'data-itemthreeindex': -1 }],
      ['蓝牙', false, { 'data-index': 0, 'data-itemtwoindex': 0, 'data-itemthreeindex': 0 }],
      ['音箱', true, { 'data-index': 0, 'data-itemtwoindex': 0, 'data-itemthreeindex': 1 }],
    ]);
    expect(chip_row_views(false, choice({}))).toEqual([]);
  });
});

describe('links and texts', () => {
  // The marker joins with "&" when the link already has a query and with "?" otherwise. An empty
  // link stays empty, so it does not turn into a path made of the query alone.
  it.each([
    ['/pages/goods-detail/goods-detail?id=3', '/pages/goods-detail/goods-detail?id=3&is_opt_back=1'],
    ['/pages/goods-detail/goods-detail', '/pages/goods-detail/goods-detail?is_opt_back=1'],
    ['', ''],
  ])('the goods link %j opens %j', (url, opened) => {
    expect(goods_row_url(url)).toBe(opened);
  });

  it('joins the goods spec values of a cart line with ";"', () => {
    expect(spec_values_text(WHITE_M)).toBe('白色;M');
    expect(spec_values_text('')).toBe('');
  });
});

describe('the tree reply and the choices', () => {
  // The columns are the reply, the choices made before it, the configured layout and the expected
  // state. Chosen entries are looked up again in the new tree, and a position past its end gives
  // null. The block's sort order '2' replaces the old 0, but null or no block keeps the old one.
  // `toMatchObject` compares only the keys listed.
  it.each<[string, unknown, { index: number; two: number; sortby: number }, unknown, Record<string, unknown>]>([
    [
      'the tree with the chosen entries again, the block’s layout and sort order',
      { category: TREE, plugins_kivapp_data: { category_show_level: 100, base: { paixu_role: '2' } } },
      { index: 0, two: 0, sortby: 0 },
      0,
      { data_content: TREE[0], data_three_content: TREE[0].items?.[0], category_show_level: 100, sortby: 2 },
    ],
    [
      'no block: the configuration’s layout, the sort order kept',
      { category: TREE },
      { index: 1, two: -1, sortby: 3 },
      '2',
      { data_content: TREE[1], data_three_content: null, plugins_kivapp_data: null, category_show_level: 2, sortby: 3 },
    ],
    [
      'a chosen entry past the tree, a sort order of null',
      { category: TREE, plugins_kivapp_data: { base: { paixu_role: null } } },
      { index: 5, two: 0, sortby: 1 },
      1,
      { data_content: null, data_three_content: null, category_show_level: 1, sortby: 1 },
    ],
    [
      'a reply without data',
      null,
      { index: 0, two: -1, sortby: 0 },
      0,
      { category_list: [], data_content: null, plugins_kivapp_data: null, category_show_level: 0 },
    ],
  ])('%s', (_case, data, chosen, config, expected) => {
    expect(tree_state(data, chosen, config)).toMatchObject(expected);
  });

  // Tap positions may be text or numbers. A missing first position means entry 0, while missing
  // second and third positions mean -1, so an empty tap opens the first entry as a whole.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a third-level chip',
      { index: '0', itemtwoindex: '0', itemthreeindex: '1' },
      {
        nav_active_index: 0,
        nav_active_item_two_index: 0,
        nav_active_item_three_index: 1,
        data_three_content: TREE[0].items?.[0],
      },
    ],
    [
      '"全部" of the second level',
      { index: 1, itemtwoindex: -1 },
      {
        nav_active_index: 1,
        nav_active_item_two_index: -1,
        nav_active_item_three_index: -1,
        data_content: TREE[1],
        data_three_content: null,
      },
    ],
    [
      'no tap data: the first entry',
      {},
      { nav_active_index: 0, nav_active_item_two_index: -1, data_content: TREE[0], data_three_content: null },
    ],
    ['a position past the tree', { index: 9, itemtwoindex: 0 }, { data_content: null, data_three_content: null }],
  ])('a tap: %s', (_case, tap, expected) => {
    expect(nav_tap_state(TREE, tap)).toMatchObject(expected);
  });

  // Like the helper of the column tests, but with the plain tree, as badges play no part in the
  // filters.
  const choice = (fields: Partial<CategoryChoice>): CategoryChoice => ({
    tree: TREE,
    content: TREE[0],
    three_content: null,
    index: 0,
    two: -1,
    three: -1,
    index_new: -1,
    item_index: -1,
    ...fields,
  });
  // The order-taking layout sends the category and the sort order even for "全部", where the id is
  // 0. The goods layout sends no sort order and leaves the category out when no entry is loaded.
  // Positions 0 and 0 below the first entry give 111.
  it.each<[string, boolean, CategoryChoice, Record<string, unknown>]>([
    [
      'order-taking: keyword, category and sort order',
      true,
      choice({ index_new: 0, item_index: 1 }),
      { wd: '耳', category_id: 12, sortby: 2 },
    ],
    ['order-taking "全部"', true, choice({}), { wd: '耳', category_id: 0, sortby: 2 }],
    ['goods layout: keyword and category', false, choice({ two: 0, three: 0 }), { wd: '耳', category_id: 111 }],
    ['goods layout without a tree: the keyword only', false, choice({ content: null }), { wd: '耳' }],
  ])('the goods list filters, %s', (_case, order, c, params) => {
    const sent = goods_list_params(order, c, '耳', 2);
    expect(sent).toEqual(params);
    // `toEqual` passes over keys whose value is undefined, so the key lists are compared as well.
    // This also fixes their order.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });

  it.each<[number, boolean]>([
    [0, true],
    [100, true],
    [1, false],
    [2, false],
    [3, false],
  ])('layout %i lists goods beside the tree: %s', (layout, goods) => {
    // The table holds plain numbers, so the cast narrows them to the layout type the function
    // accepts.
    expect(has_goods(layout as Parameters<typeof has_goods>[0])).toBe(goods);
  });
});

describe('the screen', () => {
  // An inset that is negative or not a number becomes 0, so the heights below subtract nothing for
  // it. A window height of 0 stands for unknown.
  it.each<[string, unknown, ReturnType<typeof screen_metrics>]>([
    [
      'insets and height',
      { safeAreaInsets: { top: 20, bottom: 34 }, windowHeight: 667 },
      { safe_top: 20, safe_bottom: 34, window_height: 667 },
    ],
    [
      'negative or wrong values are 0',
      { safeAreaInsets: { top: -5, bottom: 'x' }, windowHeight: 0 },
      { safe_top: 0, safe_bottom: 0, window_height: 0 },
    ],
    ['no information', null, { safe_top: 0, safe_bottom: 0, window_height: 0 }],
  ])('%s', (_case, info, metrics) => {
    expect(screen_metrics(info)).toEqual(metrics);
  });

  // The 54px in each result is the top inset 20 plus the bottom inset 34. A known window height is
  // used in pixels, and 0 falls back to 100vh. In the order-taking layout the content has the
  // height of the columns; in the other case it subtracts 171 instead of 181 and is a little
  // taller.
  it.each<[string, number, boolean, boolean, { columns: string; content: string }]>([
    [
      'with a shop sign, the content is the columns in the order-taking layout',
      667,
      true,
      true,
      {
        columns: 'calc(667px - calc(294 * var(--rpx, 0.5px)) - 54px)',
        content: 'calc(667px - calc(294 * var(--rpx, 0.5px)) - 54px)',
      },
    ],
    [
      'without a window height: the viewport',
      0,
      false,
      false,
      {
        columns: 'calc(100vh - calc(181 * var(--rpx, 0.5px)) - 54px)',
        content: 'calc(100vh - calc(171 * var(--rpx, 0.5px)) - 54px)',
      },
    ],
  ])('heights: %s', (_case, window_height, sign, plugin_order, heights) => {
    expect(content_heights({ safe_top: 20, safe_bottom: 34, window_height }, sign, plugin_order)).toEqual(heights);
  });
});

describe('the goods search links', () => {
  // An empty keyword leaves out the query altogether. Otherwise the text is percent-encoded, with
  // the space as %20 and not as a plus sign.
  it.each([
    ['', '/pages/goods-search/goods-search'],
    ['耳机 蓝牙', '/pages/goods-search/goods-search?keywords=%E8%80%B3%E6%9C%BA%20%E8%93%9D%E7%89%99'],
  ])('keyword %j opens %s', (keywords, url) => {
    expect(keyword_search_url(keywords)).toBe(url);
  });

  it('a category opens the search of its id', () => {
    // An unescaped "&" would end the parameter after the 1, so the id has to be encoded as well.
    expect(category_search_url('1&2')).toBe('/pages/goods-search/goods-search?category_id=1%262');
  });
});
