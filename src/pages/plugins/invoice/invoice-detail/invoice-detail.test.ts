/*
 * Opens invoice requests in different states and checks which panels appear and what their rows
 * say. The rows come from `application_rows` and `express_rows`, which leave out empty fields, so
 * an expected list also states which fields must be absent. Failures and malformed replies are
 * produced by overriding the detail endpoint before the page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const DETAIL = '/pages/plugins/invoice/invoice-detail/invoice-detail';

const panels = (t: TestShell) =>
  t
    .view()
    .findAll('.invoice-panel-title')
    .map((n) => n.text());
/**
 * Joins label and value with a colon so that one string comparison covers both; `panel` is the
 * suffix of the panel's class.
 */
const rows = (t: TestShell, panel: string) =>
  t
    .view()
    .findAll(`.invoice-panel-${panel} .invoice-panel-row`)
    .map((r) => `${r.find('.invoice-panel-name').text()}:${r.find('.invoice-panel-value').text()}`);

describe('the invoice detail', () => {
  it('an issued electronic invoice: its files, a tap copies the address', async () => {
    const t = await openSignedIn(`${DETAIL}?id=1`);
    expect(t.entry().nav.title).toBe('发票详情');
    expect(panels(t)).toEqual(['申请信息', '电子发票']);
    // The currency unit is added to the amount row alone: '59.80' with '元' gives '59.80元'.
    expect(rows(t, 'apply')).toContain('发票金额:59.80元');
    expect(t.view().find('.invoice-file-tips').text()).toBe('可点击发票名称复制后、到浏览器打开地址下载发票。');
    await t.view().find('.invoice-file').trigger('click');
    await t.settle();
    expect(await t.clipboard.get()).toBe('https://invoice.example.com/files/24310000000012345678.pdf');
    expect(t.feedback.lastToast()).toBe('复制成功');
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('an issued paper invoice: where it was posted', async () => {
    const t = await openSignedIn(`${DETAIL}?id=2`);
    expect(panels(t)).toEqual(['申请信息', '快递信息']);
    expect(rows(t, 'express')).toEqual([
      '快递名称:顺丰速运',
      '快递单号:SF1300456712390',
      '收件人姓名:王小明',
      '收件人电话:13800000000',
      '收件人地址:浙江省杭州市西湖区文三路 90 号',
    ]);
  });

  it('a refused request gives the reason and no issue panels', async () => {
    const t = await openSignedIn(`${DETAIL}?id=4`);
    expect(panels(t)).toEqual(['申请信息']);
    // The reason is appended after the other rows, and only for a refused request whose reason is
    // not empty.
    expect(rows(t, 'apply')).toContain('拒绝原因:发票抬头与纳税人名称不一致');
  });

  // An undefined answer means no override, so the server's own reply for id 99 is tested.
  it.each([
    ['an unknown request', undefined, '发票不存在'],
    ['data null', { code: 0, msg: '', data: null }, '发票不存在'],
    ['a lost connection', 'transport-failure' as const, '服务器请求出错'],
  ])('%s shows its message in place', async (_name, answer, msg) => {
    const server = buildServer();
    if (answer) server.control.override('plugins/invoice/user/detail', answer);
    const t = await openSignedIn(`${DETAIL}?id=99`, { server });
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
  });

  it('wrong-typed fields read as empty', async () => {
    const server = buildServer();
    // Each wrong type must be absorbed by the reader: the object given as the amount becomes empty
    // text and its row is filtered out, the number 5 becomes the text '5', and a string in place
    // of the file list yields no file panel.
    server.control.override('plugins/invoice/user/detail', {
      code: 0,
      msg: '',
      data: { data: { id: 3, status: '2', invoice_type: 0, total_price: {}, electronic_invoice: 'x', add_time: 5 } },
    });
    const t = await openSignedIn(`${DETAIL}?id=3`, { server });
    expect(panels(t)).toEqual(['申请信息']);
    expect(rows(t, 'apply')).toEqual(['申请时间:5']);
  });
});
