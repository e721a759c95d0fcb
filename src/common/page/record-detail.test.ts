/*
 * Checks the record detail page from both ends: the text that a record's field becomes, and a
 * small page built on the `recordDetail` mixin, run in a test shell against a demo server. The
 * page is opened by its address, so the id travels from the query through the mixin's load to the
 * server, and the reply comes back as rows or as the failed marker. The checks read what is drawn,
 * what was toasted and what was posted. An override of the server's answer has to be in place
 * before the load it is meant for.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateTo, startPullDownRefresh } from '@/shell';
import componentRecordDetail from '@/components/record-detail/record-detail.vue';
import { buildServer, type DemoServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { sentBodies } from '../../../tests/harness/server-calls';
import { stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { field_rows, field_text, recordDetail, type FieldLine } from './record-detail';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The key serves three uses: the handler, the override and the record of sent bodies must all name
 * the same endpoint as the mixin's options.
 */
const KEY = 'plugins/demo/records/detail';
const PAGE = '/pages/message/message';
/**
 * Three lines for three cases: a plain field, one with a unit, and one whose default stands in for
 * an empty value.
 */
const LINES: FieldLine[] = [
  { name: '订单号', field: 'order_no' },
  { name: '订单金额', field: 'total_price', unit: ' 元' },
  { name: '级别', field: 'level_name', default: '无' },
];

function detailServer(): DemoServer {
  return buildServer({
    handlers: {
      // Id 5 has an empty `level_name`, so its third row falls back to "无". The id is compared as
      // text, so a number would match as well.
      [KEY]: ({ params }) =>
        String(params.id) === '5'
          ? { code: 0, msg: '', data: { order_no: 'D2026', total_price: '18.00', level_name: '' } }
          : { code: -1, msg: '记录不存在或无权查看', data: null },
    },
  });
}

async function open(server: DemoServer, query = '?id=5'): Promise<TestShell> {
  const Page = defineComponent({
    components: { componentRecordDetail },
    mixins: [
      recordDetail({
        endpoint: { plugin: 'demo', controller: 'records', action: 'detail' },
        rows: (r) => field_rows(r, LINES),
      }),
    ],
    render() {
      return h(componentRecordDetail, {
        propRows: this.detail_list,
        propShown: this.detail !== null,
        propStatus: this.data_list_loding_status,
        propMsg: this.data_list_loding_msg,
        propBottomLine: this.data_bottom_line_status,
      });
    },
  });
  // The page comes after the spread, so it replaces a stub kept under the same address.
  const t = await startTestShell({ server, pages: { ...stubPages, [PAGE]: async () => ({ default: Page }) } });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

/**
 * Label and value run together without a gap: "级别" and "无" read as "级别无".
 */
const shown = (t: TestShell) =>
  t
    .view()
    .findAll('.detail-row')
    .map((r) => r.text());

describe('the text of a line', () => {
  it.each([
    [{ total_price: '9.90' }, '9.90 元'],
    [{ total_price: 9.9 }, '9.9 元'],
    [{ total_price: '' }, ''],
    [{ total_price: null }, ''],
    [{ total_price: { x: 1 } }, ''],
    [{}, ''],
  ])('%j reads %j', (record, value) => {
    // `LINES[1]` has a unit but no default, so an empty, null, missing or object value gives ""
    // and not a lone " 元".
    expect(field_text(record, LINES[1])).toBe(value);
  });
});

describe('the record detail', () => {
  it('posts the id under "加载中...", shows the rows in order closed by the bottom line', async () => {
    const server = detailServer();
    const bodies = sentBodies(server, KEY);
    const t = await open(server);
    expect(bodies).toEqual([{ id: '5' }]);
    expect(t.feedback.loadings[0]).toEqual({ title: '加载中...' });
    expect(shown(t)).toEqual(['订单号D2026', '订单金额18.00 元', '级别无']);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  // The last column tells whether the message is toasted as well. A list as data counts as no
  // record, so it gets the same text as null. The expired login still fills the marker but leaves
  // out the toast, because the user is asked to log in instead.
  it.each([
    ['a refusal', { code: -1, msg: '记录不存在或无权查看', data: null }, '记录不存在或无权查看', true],
    ['data null', { code: 0, msg: '', data: null }, '记录不存在', true],
    ['data a list', { code: 0, msg: '', data: [1] }, '记录不存在', true],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '登录失效', false],
    ['a transport failure', 'transport-failure', '服务器请求出错', true],
  ] as [string, Override, string, boolean][])(
    '%s: the failed marker with its message',
    async (_case, answer, msg, toasted) => {
      const server = detailServer();
      server.control.override(KEY, answer);
      const t = await open(server);
      expect(t.view().find('.no-data-error').text()).toContain(msg);
      // Comparing first lets one line cover both outcomes: with false expected, no toast and a
      // toast with another text both pass.
      expect(t.feedback.lastToast() === msg).toBe(toasted);
      expect(shown(t)).toEqual([]);
    },
  );

  it('a pull-down that fails keeps the record shown', async () => {
    const server = detailServer();
    const t = await open(server);
    // The override is set after the first load has succeeded, so the refresh alone fails. `detail`
    // is then no longer null, which keeps rows and marker as they were while the toast still
    // appears.
    server.control.override(KEY, 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(shown(t)).toEqual(['订单号D2026', '订单金额18.00 元', '级别无']);
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
  });
});
