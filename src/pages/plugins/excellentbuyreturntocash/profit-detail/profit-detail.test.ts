/*
 * Opens the cash-back detail page for a record id against a demo server and compares what is
 * rendered with what the server answers. `open` builds the server, lets the test change its
 * answers, then signs in and loads the page; `rows` turns the rendered panel into a label-to-value
 * object. The error cases look at the marker, the message and the toast together, because the page
 * reports a failed first load in more than one place. A later failure is tested separately, since
 * a record already shown must survive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { marker, openSignedIn, USER_KEY } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const DETAIL_PAGE = '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail';
const DETAIL = 'plugins/excellentbuyreturntocash/profit/detail';

/**
 * Keyed by label, so two rows with the same label would collapse into one entry.
 */
const rows = (t: TestShell) =>
  Object.fromEntries(
    t
      .view()
      .findAll('.cashback-panel-row')
      .map((r) => [r.find('.cashback-panel-name').text(), r.find('.cashback-panel-value').text()]),
  );

/**
 * `prepare` runs before the page opens, so an override set there already answers the page's first
 * request.
 */
async function open(id: string, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(`${DETAIL_PAGE}?id=${id}`, { server });
}

describe('the cash-back detail', () => {
  it('shows the record’s twelve rows; a record that is due has its estimate before the time', async () => {
    const t = await open('3');
    expect(t.entry().nav.title).toBe('优购返现详情');
    const shown = rows(t);
    // Counts distinct labels, while the match below names nine of them and ignores the rest.
    expect(Object.keys(shown)).toHaveLength(12);
    expect(shown).toMatchObject({
      订单金额: '139.80元',
      退款金额: '19.90元',
      有效金额: '119.90元',
      返现金额: '6.00元',
      结算状态: '待结算',
      订单状态: '已完成',
      订单支付状态: '已支付',
      来源终端: 'APP',
      结算时间: '(预计) 2026-12-31 19:47:03',
    });
    expect(shown['订单号']).toMatch(/0005$/);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('a settled record shows its time alone; a record without amounts shows empty values', async () => {
    expect(rows(await open('2'))['结算时间']).toBe('2026-12-16 08:30:26');
    // The reply holds just an id, a status and a time, so the missing fields must come out as
    // empty text while their rows stay in place.
    const bare = await open('8', (s) =>
      s.control.override(DETAIL, { code: 0, msg: '', data: { id: 8, status: 2, success_time: '2027-01-01' } }),
    );
    expect(rows(bare)).toMatchObject({ 订单金额: '', 返现金额: '', 结算时间: '2027-01-01', 订单号: '' });
  });

  // The first case sets no override, so the server's own answer for id 99 is what gets tested.
  it.each<[string, (s: DemoServer) => void, string, string]>([
    ['another user’s record', () => {}, '返现记录不存在', 'no-data-error'],
    ['a transport failure', (s) => s.control.override(DETAIL, 'transport-failure'), '服务器请求出错', 'no-data-error'],
    [
      'data null',
      (s) => s.control.override(DETAIL, { code: 0, msg: '', data: null }),
      '返现记录不存在',
      'no-data-error',
    ],
  ])('%s: the message in the marker and as a toast', async (_, prepare, msg, shown) => {
    const t = await open('99', prepare);
    expect(marker(t)).toBe(shown);
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
    expect(t.feedback.lastToast()).toBe(msg);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });

  it('an expired login asks to log in', async () => {
    const t = await open('3', (s) => s.control.expireLogin(DETAIL));
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
  });

  it('a failed refresh keeps the record shown', async () => {
    const t = await open('3');
    // Set after the first load succeeded, so just the reload started by `init` fails.
    t.server.control.override(DETAIL, 'transport-failure');
    await (t.page() as unknown as { init(): Promise<void> }).init();
    await t.settle();
    expect(rows(t)['结算状态']).toBe('待结算');
  });
});
