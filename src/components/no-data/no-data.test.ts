/*
 * Mounts the no-data block with different statuses, messages and retry texts and checks what it
 * draws. `draw()` boils a mounted block down to its kind, image and text, so that a table row can
 * state the whole result. Status 0 draws the empty state, 1 loading and 2 an error, as numbers or
 * as strings; the other values tried draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NoData from './no-data.vue';

/**
 * The kind is the first class besides `no-data`, or null when the block is not drawn; a missing
 * image gives null too.
 */
const draw = (props: Record<string, unknown>) => {
  const w = mount(NoData, { props });
  return {
    kind: w.find('.no-data').exists()
      ? w
          .find('.no-data')
          .classes()
          .find((c) => c !== 'no-data')
      : null,
    image: w.find('img').exists() ? w.find('img').attributes('src') : null,
    text: w.text(),
  };
};

const EMPTY = '/static/images/common/empty.png';
const ERROR = '/static/images/common/error.png';

describe('componentNoData', () => {
  it.each([
    [0, '', 'no-data-empty', EMPTY, '没有相关数据'],
    ['0', '没有相关商品', 'no-data-empty', EMPTY, '没有相关商品'],
    [0, '请先选购商品', 'no-data-empty', EMPTY, '请先选购商品'],
    [1, '', 'no-data-loading', null, '加载中...'],
    ['1', 'ignored while loading', 'no-data-loading', null, '加载中...'],
    [2, '', 'no-data-error', ERROR, '加载失败，请稍后再试'],
    ['2', '展示型不允许提交订单', 'no-data-error', ERROR, '展示型不允许提交订单'],
    [2, '服务器请求出错', 'no-data-error', ERROR, '服务器请求出错'],
  ])('status %j with message %j draws %s', (status, msg, kind, image, text) => {
    expect(draw({ propStatus: status, propMsg: msg })).toEqual({ kind, image, text });
  });

  // The message is a valid one, so the empty text comes from the status alone.
  it.each([[3], ['3'], [undefined], [''], ['x'], [4], [null], [{}]])('status %j draws nothing', (status) => {
    const w = mount(NoData, { props: { propStatus: status as never, propMsg: '没有相关商品' } });
    expect(w.find('.no-data').exists()).toBe(false);
    expect(w.text()).toBe('');
  });

  it('a message that is not text falls back to the default text', () => {
    expect(draw({ propStatus: 0, propMsg: 5 }).text).toBe('没有相关数据');
    expect(draw({ propStatus: 2, propMsg: null }).text).toBe('加载失败，请稍后再试');
  });

  it('follows the host when the status changes', async () => {
    const w = mount(NoData, { props: { propStatus: 1 } });
    expect(w.find('.no-data-loading').exists()).toBe(true);
    // Status 3 takes the block away, and the string '0' then has to bring it back.
    await w.setProps({ propStatus: 3 });
    expect(w.find('.no-data').exists()).toBe(false);
    await w.setProps({ propStatus: '0' });
    expect(w.find('.no-data-empty').exists()).toBe(true);
  });

  // The button needs both a status of 0 or 2 and a retry text that is a non-empty string; the
  // number 7 does not count.
  it.each([
    [2, '重新加载', true],
    [0, '重新加载', true],
    [1, '重新加载', false],
    [3, '重新加载', false],
    [2, '', false],
    [2, 7, false],
  ])('status %j with retry text %j: a retry button %s', async (status, retry, shown) => {
    const w = mount(NoData, { props: { propStatus: status, propMsg: '服务器请求出错', propRetry: retry as never } });
    const button = w.find('.no-data-retry');
    expect(button.exists()).toBe(shown);
    // Clicking a button that was not found would throw, so the rows without one end here.
    if (!shown) return;
    expect(button.text()).toBe(retry);
    await button.trigger('click');
    await button.trigger('click');
    // One event for each click: the button keeps working after the first.
    expect(w.emitted('retry')).toHaveLength(2);
  });
});
