/*
 * Opens the invoice list in a test shell against a demo server and follows it from request to
 * screen: which status is asked for, which cards and buttons appear, and what a tap or a confirmed
 * delete changes. The fixture's five invoices carry most expectations, so their order and statuses
 * matter to several tests at once. Overridden answers replace the fixture where a refusal,
 * malformed data or a lost connection is needed, and they must be set before the request they
 * concern.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn, showAgain } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const LIST = '/pages/plugins/invoice/invoice/invoice';
const INDEX = 'plugins/invoice/user/index';

/**
 * Texts come in display order, which the tests below compare card by card.
 */
const statuses = (t: TestShell) =>
  t
    .view()
    .findAll('.invoice-status')
    .map((n) => n.text());
const tab = (t: TestShell) => t.view().find('.status-tabs-active').text();

describe('the invoice list', () => {
  it('opened with status 3 starts on "已拒绝" and asks for it; "全部" asks with no status', async () => {
    const server = buildServer();
    const bodies = sentBodies(server, INDEX);
    const t = await openSignedIn(`${LIST}?status=3`, { server });
    expect(t.entry().nav.title).toBe('开票列表');
    expect(tab(t)).toBe('已拒绝');
    // The status stays the string from the URL, "3", and is not turned into a number.
    expect(bodies.at(-1)).toEqual({ page: 1, status: '3' });
    expect(statuses(t)).toEqual(['已拒绝']);
    await t.view().findAll('.status-tabs-item')[0].trigger('click');
    await t.settle();
    // Choosing 全部 drops the status from the body instead of sending an empty one, and starts again
    // at page 1.
    expect(bodies.at(-1)).toEqual({ page: 1 });
    expect(statuses(t)).toEqual(['已关闭', '已拒绝', '待开票', '已开票', '已开票']);
  });

  it('a card shows its five rows; edit for review and refused, delete also for closed, none for the others', async () => {
    const t = await openSignedIn(LIST);
    const cards = t.view().findAll('.invoice-item');
    const ops = cards.map((c) => c.findAll('.invoice-operate-button').map((b) => b.text()));
    // Read beside the statuses of the test above: closed offers delete, refused offers edit and
    // delete, and the waiting and the two issued ones offer nothing.
    expect(ops).toEqual([['删除'], ['编辑', '删除'], [], [], []]);
    expect(cards[1].findAll('.invoice-row').map((r) => r.text())).toEqual([
      '业务类型订单',
      '申请类型企业',
      '发票类型增值税专用发票',
      '发票金额499.00元',
      '发票抬头杭州梅花科技',
    ]);
    // The rows are the tap target for the detail page; the card's buttons have actions of their
    // own.
    await cards[1].find('.invoice-rows').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/invoice/invoice-detail/invoice-detail');
    expect(t.page().options).toEqual({ id: '4' });
  });

  it('"编辑" opens the request in the edit page', async () => {
    const t = await openSignedIn(LIST);
    // find takes the first match. The closed card ahead has no edit button, so this is the refused
    // invoice, id 4.
    await t.view().find('.invoice-edit').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo');
    expect(t.page().options).toEqual({ id: '4' });
  });

  it('deleting the only card of a tab asks first, then leaves the empty marker', async () => {
    // Status 3 has a single card, so deleting it empties the tab and exercises the empty state as
    // well.
    const t = await openSignedIn(`${LIST}?status=3`);
    await t.view().find('.invoice-delete').trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({
      title: '温馨提示',
      content: '删除后不可恢复，确定继续吗?',
      confirmText: '确认',
      cancelText: '不了',
    });
    // The modal waits for the test's answer; true stands for the confirm button.
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(t.view().findAll('.invoice-item')).toHaveLength(0);
    expect(marker(t)).toBe('no-data-empty');
    // The line marking the end of the list must go too, or it would show beneath the empty marker.
    expect((t.page() as unknown as { data_bottom_line_status: boolean }).data_bottom_line_status).toBe(false);
  });

  it('a refused delete keeps the card and shows the message', async () => {
    const server = buildServer();
    // Code -400 speaks of a lost login, yet the delete treats it as a refusal: its message is
    // shown and the card stays.
    server.control.override('plugins/invoice/user/delete', { code: -400, msg: '登录失效，请重新登录', data: null });
    const t = await openSignedIn(`${LIST}?status=3`, { server });
    await t.view().find('.invoice-delete').trigger('click');
    await t.settle();
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.feedback.lastToast()).toBe('登录失效，请重新登录');
    expect(t.view().findAll('.invoice-item')).toHaveLength(1);
  });

  it('shown again after the last page it loads nothing; a pull-down starts again', async () => {
    const server = buildServer();
    const t = await openSignedIn(LIST, { server });
    // Counts list requests in the server's log, so a reload that leaves the screen unchanged is
    // still noticed.
    const asked = () => server.state.log.filter((k) => k === INDEX).length;
    expect(asked()).toBe(1);
    // All five rows fit on the first page, so nothing is left to fetch when the page is shown
    // again.
    await showAgain(t);
    expect(asked()).toBe(1);
    expect(statuses(t)).toHaveLength(5);
  });

  // An answer that arrives, even a refusal or one with a string in place of the rows, ends in the
  // empty marker; the error marker is kept for a connection that fails.
  it.each([
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, 'no-data-empty'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty'],
    ['rows of the wrong type', { code: 0, msg: '', data: { data: 'x', total: 'y' } }, 'no-data-empty'],
    ['a lost connection', 'transport-failure' as const, 'no-data-error'],
  ])('%s shows its marker without breaking', async (_name, answer, shown) => {
    const server = buildServer();
    server.control.override(INDEX, answer);
    const t = await openSignedIn(LIST, { server });
    expect(marker(t)).toBe(shown);
  });

  it('without a user the list is empty and asks for a login; one who must bind a mobile is sent to log in', async () => {
    const t = await openSignedIn(LIST, { user: null });
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(marker(t)).toBe('no-data-empty');
    // A second shell in the same test, with user 2, who has no mobile bound. This one moves to the
    // login page, while the visitor without a user stays on the list with a prompt.
    const bind = await openSignedIn(LIST, { user: 2 });
    expect(bind.stack().at(-1)).toBe('/pages/login/login');
    expect(bind.page().options).toEqual({ event_callback: 'init' });
  });
});
