/*
 * Covers a pick-up point's home page and its application form against a server built per test. The
 * home tests put the application into a given state before opening and check what the page offers
 * for it. The form tests fill in fields, choose a region level by level, pick a place on the map
 * and submit, then compare the recorded save bodies. Region levels must be chosen from province
 * down to county, since each choice decides what the next one offers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { distributionState } from '../../../../../server/plugins/distribution/data';
import { reviewApplication } from '../../../../../server/plugins/distribution/extraction';
import type { Override } from '../../../../../server/state';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const HOME = '/pages/plugins/distribution/extraction/extraction';
const APPLY = '/pages/plugins/distribution/extraction-apply/extraction-apply';
const ORDERS = '/pages/plugins/distribution/extraction-order/extraction-order';
const LOCATION = '/pages/common/open-setting-location/open-setting-location';
const INDEX = 'plugins/distribution/extraction/index';
const SAVE = 'plugins/distribution/extraction/applysave';

/**
 * The prepare step runs before the page is opened, so states and overrides set there already apply
 * to the first request.
 */
async function open(url: string, user = 1, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const saves = sentBodies(server, SAVE);
  const t = await openSignedIn(url, { server, user });
  return { t, saves };
}

/**
 * Drops all whitespace, so a counter and its label read as one piece, such as "3待处理".
 */
const shown = (t: TestShell) => t.view().find('.pickup-home').text().replace(/\s+/g, '');
const toasts = (t: TestShell) => t.feedback.toasts.map((x) => x.title);

// Puts the real clock back even when a test fails halfway through the map helper, before that
// helper restores it itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('the pick-up point home', () => {
  // Each case gives the application status, the texts that must appear and one that must not. A
  // null status means the user has no application at all.
  it.each([
    ['no record', null, ['成为取货点后', '立即申请'], '编辑'],
    ['under review', 0, ['申请信息正在审核中...', '编辑'], '立即申请'],
    ['refused with a reason', 2, ['申请信息审核失败', '原因：营业执照不清晰', '编辑'], '取货订单统计'],
    ['terminated', 3, ['取货点信息', '南京东路300号', '当前状态也解约，可重新编辑数据提交审核。'], '取货订单统计'],
    [
      'active',
      1,
      ['取货点信息', '黄浦店', '上海市上海市黄浦区南京东路300号', '取货订单统计', '3待处理', '2已处理', '请核对取货码'],
      '审核',
    ],
  ])('%s shows what it allows', async (_case, status, seen, unseen) => {
    const { t } = await open(HOME, 3, (s) => {
      // Emptying the list removes every application, which is what gives user 3 the "no record"
      // view. The reason is passed only with the refusal, status 2.
      if (status === null) distributionState(s.state).applications = [];
      else reviewApplication(s.state, 3, status, status === 2 ? '营业执照不清晰' : '');
    });
    for (const piece of seen) expect(shown(t)).toContain(piece);
    expect(shown(t)).not.toContain(unseen);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('the counters open the pick-up orders on their tabs; the address opens the map', async () => {
    const { t } = await open(HOME, 3);
    await t.view().find('.pickup-wait').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(ORDERS);
    expect(t.view().find('.status-tabs-active').text()).toBe('待处理');
    // Goes back to the home page through the navigation button, because the address to tap next is
    // there and not on the orders page.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    await t.view().find('.pickup-address').trigger('click');
    expect(t.map.opened.at(-1)).toMatchObject({ latitude: 31.2376, longitude: 121.4822, name: '黄浦店' });
  });

  // The first case reports an active status but has no base data, and the page must show the empty
  // marker instead of a half-filled home.
  it.each([
    ['no base', { code: 0, msg: '', data: { extraction: { status: 1 } } }, 'no-data-empty'],
    ['a refusal', { code: -1, msg: '取货点功能未开启', data: null }, 'no-data-error'],
    ['a transport failure', 'transport-failure', 'no-data-error'],
  ] as [string, Override, string][])('%s: only the marker', async (_c, answer, shown) => {
    const { t } = await open(HOME, 3, (s) => s.control.override(INDEX, answer));
    expect(marker(t)).toBe(shown);
  });
});

async function fill(t: TestShell, fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) await t.view().find(`input[name="${name}"]`).setValue(text);
}
async function choose(t: TestShell, level: string, name: string) {
  const select = t.view().find<HTMLSelectElement>(`.region-${level}`);
  const index = [...select.element.options].findIndex((o) => o.textContent?.trim() === name);
  // Option values run one behind their position in the list: the option at position 1 has the
  // value "0". Settling afterwards lets the next level get its options before it is used.
  await select.setValue(String(index - 1));
  await t.settle();
}
async function submit(t: TestShell) {
  await t.view().find('form').trigger('submit');
  await t.settle();
}
async function pickOnMap(
  t: TestShell,
  place: { name: string; address: string; latitude: number; longitude: number } | null,
) {
  // Faked before the tap, so that timers started by the location page are caught. The 500 ms steps
  // before and after the picker's answer stand in for real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await t.view().find('.pickup-location').trigger('click');
  await t.settle();
  expect(t.stack().at(-1)).toBe(LOCATION);
  vi.advanceTimersByTime(500);
  await t.settle();
  if (place) t.map.pickers[0].confirm(place);
  else t.map.pickers[0].fail('chooseLocation:fail cancel');
  await t.settle();
  vi.advanceTimersByTime(500);
  await t.settle();
  await t.settle();
  vi.useRealTimers();
  expect(t.stack().at(-1)).toBe(APPLY);
}
const SPOT = { name: '徐家汇', address: '漕溪北路88号', latitude: 31.1889, longitude: 121.437 };

describe('the application', () => {
  it('checks its fields in order, each with its message', async () => {
    const { t, saves } = await open(APPLY);
    // The steps build on each other: each one fills exactly what the previous message asked for,
    // so the next submit has to stop at the following field. The first step does nothing, to test
    // the blank form.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请填写联系人'],
      [() => fill(t, { name: '李四' }), '请填写联系电话'],
      [() => fill(t, { tel: '13800001111' }), '请选择省份'],
      [() => choose(t, 'province', '上海市'), '请选择城市'],
      [() => choose(t, 'city', '上海市'), '请选择区县'],
      [() => choose(t, 'county', '徐汇区'), '请填写详细地址'],
      [() => fill(t, { address: '漕溪北路88号' }), '请选择地理位置'],
    ];
    for (const [step, msg] of steps) {
      await step();
      await submit(t);
      expect(t.feedback.lastToast()).toBe(msg);
    }
    // None of the seven incomplete submits may reach the server.
    expect(saves).toEqual([]);
    // A new province clears the city and the county.
    await choose(t, 'province', '浙江省');
    await submit(t);
    expect(t.feedback.lastToast()).toBe('请选择城市');
  });

  it('a new application with a picked place is saved under review; a cancelled second pick keeps the place', async () => {
    const { t, saves } = await open(APPLY);
    await fill(t, { name: '李四', tel: '13800001111', address: '漕溪北路88号', alias: '徐汇点' });
    await choose(t, 'province', '上海市');
    await choose(t, 'city', '上海市');
    await choose(t, 'county', '徐汇区');
    await pickOnMap(t, SPOT);
    // Opens the map a second time and cancels. The place from the first pick must survive, both in
    // the text shown and in the coordinates saved below.
    await pickOnMap(t, null);
    expect(t.view().find('.pickup-location').text()).toBe('徐家汇');
    await submit(t);
    // The region goes out as id strings while the position stays numeric. The logo was not set and
    // is sent as an empty string.
    expect(saves).toEqual([
      {
        alias: '徐汇点',
        name: '李四',
        tel: '13800001111',
        address: '漕溪北路88号',
        logo: '',
        province: '1',
        city: '100',
        county: '1001',
        lng: 121.437,
        lat: 31.1889,
      },
    ]);
    expect(toasts(t)).toContain('提交成功，请等待审核');
    // The page closes some time after the save, so this polls on the real clock for up to three
    // seconds instead of expecting it at once.
    await vi.waitFor(() => expect(t.stack().at(-1)).not.toBe(APPLY), { timeout: 3000 });
    expect(distributionState(t.server.state).applications.find((a) => a.user_id === 1)?.status).toBe(0);
  });

  it('an active point is asked first: "暂不" sends nothing, "确认" sends its own position and data', async () => {
    const { t, saves } = await open(APPLY, 3);
    // The form starts out filled from the existing application, so this test can submit without
    // entering anything.
    expect((t.view().find('input[name="name"]').element as HTMLInputElement).value).toBe('王小明');
    await submit(t);
    const modal = t.feedback.modals.at(-1)!;
    expect(modal.options).toMatchObject({ title: '温馨提示', content: '数据需重新审核后方可生效' });
    modal.answer(false);
    await t.settle();
    // Declining must leave the form usable as well: the same button is pressed again right after
    // this.
    expect(saves).toEqual([]);
    await submit(t);
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    // No place was picked here, so the position has to come from the stored application. Losing it
    // would stop the submit at the location check.
    expect(saves[0]).toMatchObject({
      name: '王小明',
      province: '1',
      city: '100',
      county: '1000',
      lng: 121.4822,
      lat: 31.2376,
    });
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
  });

  it('a refused save keeps the form and lets it be sent again', async () => {
    const { t, saves } = await open(APPLY, 3, (s) =>
      s.control.override(SAVE, { code: -1, msg: '联系电话格式有误', data: null }),
    );
    await submit(t);
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.feedback.lastToast()).toBe('联系电话格式有误');
    // The button has to be enabled again after the refusal, otherwise the user could correct the
    // field but not send it.
    expect(t.view().find<HTMLButtonElement>('.pickup-submit').element.disabled).toBe(false);
    expect(saves).toHaveLength(1);
    expect(t.stack().at(-1)).toBe(APPLY);
  });

  it('without a user the page says so instead of the form', async () => {
    const server = buildServer();
    // Opens the page directly, because the shared opener accepts only a numeric user and falls
    // back to user 1.
    const t = await openSignedIn(APPLY, { server, user: null });
    expect(t.view().find('.no-data').text()).toContain('请先授权用户信息');
  });
});
