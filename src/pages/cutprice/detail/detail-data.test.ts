/*
 * Checks the main button's rules as a table, without a page or server. Each row builds a goods
 * through the same reader the page data uses, adds an optional time, and compares the button text,
 * its disabled state and the pill together.
 */
import { describe, expect, it } from 'vitest';
import { bargain_daojishi_of, bargain_goods_of, bargain_nav_state } from './detail-data';

/**
 * Starts from a goods that is on sale, in stock and running, so a row names only the fields that
 * differ from that.
 */
const goods = (fields: Record<string, unknown>) =>
  bargain_goods_of({ goods: { id: 2, is_shelves: 1, inventory: 10, status: 1, ...fields } })!;

describe('the main button of a bargain goods', () => {
  it.each<[string, Record<string, unknown>, number | null, number, string, [string, boolean, string]]>([
    ['on sale with stock', {}, 1, 0, '', ['发起砍价', false, '全民疯砍中']],
    ['without a time at all', {}, null, 0, '', ['发起砍价', false, '全民疯砍中']],
    ['off the shelf', { is_shelves: 0 }, 1, 0, '', ['已下架', true, '已下架']],
    ['sold out', { inventory: 0 }, 1, 0, '', ['卖光了', true, '卖光了']],
    ['ended, though off the shelf', { status: 2, is_shelves: 0 }, 1, 0, '', ['活动结束', true, '活动结束']],
    [
      'off the shelf, sold out, ended and not begun at once',
      { status: 2, is_shelves: 0, inventory: 0 },
      0,
      0,
      '',
      ['即将开始', true, '将开始'],
    ],
    ['running with a time not begun', {}, 0, 0, '', ['即将开始', true, '将开始']],
    ['exhibition mode without a text', {}, 1, 1, '', ['立即咨询', false, '全民疯砍中']],
    [
      "exhibition mode with the shop's text, sold out",
      { inventory: 0 },
      1,
      1,
      '电话咨询',
      ['电话咨询', true, '卖光了'],
    ],
    ['a status given as text', { status: '3' }, 1, 0, '', ['活动结束', true, '活动结束']],
  ])('%s', (_case, fields, time_status, site_type, exhibition, [text, disabled, pill]) => {
    // A null here means no time record at all, which skips the "not begun" rule; a status of 0
    // would trigger it and override every earlier rule.
    const daojishi = time_status === null ? null : bargain_daojishi_of({ time: { status: time_status } });
    expect(bargain_nav_state(goods(fields), daojishi, site_type, exhibition)).toEqual({
      nav_submit_text: text,
      nav_submit_is_disabled: disabled,
      groups_status_text: pill,
    });
  });
});
