/*
 * Checks the quantity rules of the batch sheet as plain functions, with no popup mounted. The demo
 * goods and their sheet data come from a server built once for the whole run. A case either asks
 * for the next quantity of one row, or sums a sheet and turns its chosen rows into goods lines.
 * Malformed sheets take the same path.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { goodsRecord } from '../../../server/catalogue';
import { batchBuyData } from '../../../server/goods-plugins';
import { TSHIRT_THREE_LINES } from '../../../tests/harness/batch-buy';
import {
  batch_sheet,
  chosen_lines,
  clamp_row_number,
  sheet_groups,
  sheet_rows,
  sheet_totals,
  stepped_row_number,
  type BatchRow,
} from './batch-rows';

const server = buildServer();
// The T-shirt: 1 to 10 a time; white XL at most 2, black L at least 2, black M sold out.
const goods = goodsRecord(server.state.goods.get(4)!);
/**
 * A new copy at each call: batch_sheet spreads the rows into new objects, so a buy_number set in
 * one case does not reach the next.
 */
const sheet = () => batch_sheet(batchBuyData(server.state, 4));
const row = (s: ReturnType<typeof sheet>, colour: string, size: string): BatchRow =>
  sheet_groups(s)
    .find((g) => g.name === colour)!
    .data!.find((r) => r.name === size)!;

describe('the batch sheet quantities', () => {
  it.each<[string, string, string, number, 1 | -1, number, string[]]>([
    ['"+" from nothing takes the minimum of 1', '白色', 'S', 0, 1, 1, []],
    ['"+" from nothing takes the row minimum of 2', '黑色', 'L', 0, 1, 2, []],
    ['"-" below the row minimum clears the row', '黑色', 'L', 2, -1, 0, []],
    ['"-" at 0 stays 0', '白色', 'S', 0, -1, 0, []],
    ['"-" above the minimum takes one off', '白色', 'S', 3, -1, 2, []],
    ['"+" at the row maximum stays there', '白色', 'XL', 2, 1, 2, ['限购2件']],
    ['"+" at the goods maximum stays there', '白色', 'S', 10, 1, 10, ['限购10件']],
    ['"+" on a sold-out row stays 0', '黑色', 'M', 0, 1, 0, ['库存数量0件']],
  ])('%s', (_case, colour, size, start, step, value, tips) => {
    const s = sheet();
    const r = row(s, colour, size);
    r.buy_number = start;
    // Going down from 2 with a row minimum of 2 would give 1, which is below it, so the row is
    // cleared to 0 without a tip. Going up from 0 proposes the minimum.
    expect(stepped_row_number(r, goods, step)).toEqual({ value, tips });
  });

  it.each<[string, string, string, number, number, string[]]>([
    ['a typed 0 clears the row', '白色', 'S', 0, 0, []],
    ['a typed negative clears the row', '白色', 'S', -3, 0, []],
    ['a typed number within the limits is kept', '白色', 'M', 7, 7, []],
    ['a typed number over the goods maximum', '白色', 'S', 30, 10, ['限购10件']],
    ['a typed number over the stock', '白色', 'L', 9, 8, ['库存数量8件']],
    ['a typed number under the row minimum', '黑色', 'L', 1, 2, ['起购2件']],
  ])('%s', (_case, colour, size, typed, value, tips) => {
    expect(clamp_row_number(typed, row(sheet(), colour, size), goods)).toEqual({ value, tips });
  });

  it('counts kinds, pieces and the amount, and the pieces under each colour', () => {
    const s = sheet();
    row(s, '白色', 'S').buy_number = 2;
    row(s, '白色', 'L').buy_number = 1;
    row(s, '黑色', 'S').buy_number = 3;
    // 2 × 59.00 + 69.00 + 3 × 62.00
    expect(sheet_totals(s)).toEqual({ kind: 3, quantity: 6, amount_money: '373.00' });
    // badge_total is written by sheet_totals, so the call above has to come first.
    expect(sheet_groups(s).map((g) => [g.name, g.badge_total])).toEqual([
      ['白色', 3],
      ['黑色', 3],
      ['雾霾蓝', 0],
    ]);
    // Each line also carries its sheet row; dropping it leaves goods_id, stock and spec to
    // compare.
    expect(chosen_lines(s, goods).map(({ row: _r, ...line }) => line)).toEqual(TSHIRT_THREE_LINES);
  });

  it('amounts add in cents: 3 × 0.10 + 0.20 is 0.50', () => {
    const s = batch_sheet({
      is_only_level_one: 1,
      goods_spec_data: [
        { name: 'a', base: { price: '0.10' }, buy_number: 3 },
        { name: 'b', base: { price: 0.2 }, buy_number: '1' },
        { name: 'c', base: { price: 'free' }, buy_number: 2 },
      ],
    });
    // 3 × 10 + 1 × 20 cents make 50. The price 'free' adds nothing to the amount, yet its 2 pieces
    // still count in kind and quantity.
    expect(sheet_totals(s)).toEqual({ kind: 3, quantity: 6, amount_money: '0.50' });
  });

  it('a row without its own pairs takes the level names of the goods', () => {
    // The text '0' means two levels just as the number does; a sheet without the flag, as further
    // down, is read as one level.
    const two = batch_sheet({
      is_only_level_one: '0',
      goods_spec_data: [{ name: '白色', data: [{ name: 'M', buy_number: 1 }] }],
    });
    expect(chosen_lines(two, goods)[0].spec).toEqual([
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'M' },
    ]);
    const one = batch_sheet({ goods_spec_data: [{ name: '曜石黑', buy_number: 2 }] });
    const earphones = goodsRecord(server.state.goods.get(3)!);
    expect(chosen_lines(one, earphones)[0]).toMatchObject({
      goods_id: 3,
      stock: 2,
      spec: [{ type: '颜色', value: '曜石黑' }],
    });
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'x'],
    ['rows that are not records', { is_only_level_one: 0, goods_spec_data: [null, 3, { name: 'v', data: 'x' }] }],
    ['a row with a bad quantity and no base', { goods_spec_data: [{ name: 'r', buy_number: 'many' }] }],
  ])('bad sheet data (%s) gives zero totals', (_case, data) => {
    const s = batch_sheet(data);
    expect(sheet_totals(s)).toEqual({ kind: 0, quantity: 0, amount_money: '0.00' });
    // Only the last sheet keeps a row, and its quantity 'many' is read as 0; the others end up
    // with no rows at all.
    expect(sheet_rows(s).every(({ row: r }) => r.buy_number === 0)).toBe(true);
  });
});
