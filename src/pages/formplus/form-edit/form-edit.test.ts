/*
 * Runs the correction page of an order's form inside a test shell, with the demo server behind it
 * and stub pages for the places it leads to. `open` starts everything and returns the shell with
 * recorders for three requests: saving one field, closing the form, and saving through the price
 * plug-in. The tests edit a field through its input, then compare the recorded bodies with the
 * answer kept in the order. Since saves run asynchronously, they poll for a visible result before
 * reading the recorders.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { settings } from '@/common/transport/settings';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';
import { ADR_FIELD_INFO_KEY } from '@/components/qk-form/qk-form.vue';

const PAGE = '/pages/formplus/form-edit/form-edit';
const DETAIL = '/pages/user-order-detail/user-order-detail';
const USER_KEY = 'cache_shop_user_info_key';

/** The demo user's order of goods 5 (the engraved flask), placed with its custom form filled. */
const formOrder = (s: DemoServer) => s.state.orders.orders.find((o) => o.items.some((l) => l.goods_id === 5))!;
/** The answer of field `id` kept with the order. */
const answer = (s: DemoServer, id: number) => formOrder(s).items[0].form!.find((f) => f.id === id)!.moren;

/**
 * `prepare` runs before the shell starts, so a test can change the order and have the very first
 * load see it. The recorders are attached at the same stage and miss no request.
 */
async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer({});
  prepare?.(server);
  const saves = sentBodies(server, 'plugins/vqformplus/index/ordersave');
  const closes = sentBodies(server, 'plugins/vqformplus/index/saveall');
  const prices = sentBodies(server, 'plugins/pelto/index/formsave');
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: {
      [DETAIL]: stubPage('order-detail'),
      '/pages/common/open-setting-location/open-setting-location': stubPage('location'),
    },
  });
  await navigateTo({ url: `${PAGE}?id=${formOrder(server).id}&goods_id=5` });
  await loaded(t);
  return { t, saves, closes, prices };
}

/**
 * Waits until the page's loading status is no longer 1. The first settle lets the page start, the
 * poll covers a load that outlasts it, and the last settle lets the form draw from the loaded
 * data.
 */
async function loaded(t: TestShell) {
  await t.settle();
  await vi.waitFor(
    () => expect((t.page() as unknown as { data_list_loding_status: number }).data_list_loding_status).not.toBe(1),
    { timeout: 10000 },
  );
  await t.settle();
}

const item = (t: TestShell, type: number) => t.view().find(`.qk-form-type-${type}`);

/**
 * Expects the confirmation to be the only open dialog, at index 0. Answered dialogs leave that
 * list, which is why the price test finds a length of 1 for its second question too.
 */
async function confirm(t: TestShell) {
  await t.view().find('.form-edit-submit').trigger('click');
  expect(t.feedback.modals[0].options.content).toBe('仅有一次编辑机会，请确认您的数据准确，确定吗？');
  t.feedback.modals[0].answer(true);
  await t.settle();
}

describe('the order form correction', () => {
  it('saves a changed field, then "确定" saves the changeable fields again and closes the form, once', async () => {
    const { t, saves, closes } = await open();
    expect(t.view().find('.form-edit-goods-title').text()).not.toBe('');
    // The type 3 field may not be edited: it shows a notice in place of an input, and its id, 13,
    // must be missing from the saves below.
    const locked = item(t, 3);
    expect(locked.find('.qk-form-locked').text()).toContain('(该字段禁止编辑)');
    expect(locked.find('input').exists()).toBe(false);
    const text = item(t, 1).find('input');
    await text.setValue('新年快乐');
    await text.trigger('blur');
    // Polling the answer kept on the server proves that the save arrived, so `saves[0]` can be
    // read without a further wait.
    await vi.waitFor(() => expect(answer(t.server, 11)).toBe('新年快乐'), { timeout: 5000 });
    expect(saves[0]).toMatchObject({ content: '新年快乐', isall: 0, is_admin_access: 0, goods_id: 5 });

    await confirm(t);
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(DETAIL), { timeout: 5000 });
    // The first body came from the blur above. What follows was sent by the confirmation and
    // carries `isall` 1 instead of 0.
    const again = saves.slice(1);
    // Every field but the locked one, each with its value, before the form was closed.
    expect(again).toHaveLength(12);
    expect(again.every((b) => b.isall === 1)).toBe(true);
    expect(again.some((b) => b.field_id === 13)).toBe(false);
    expect(closes).toHaveLength(1);
    const log = t.server.state.log;
    // Comparing the last save with the first close shows that no field is sent once the form is
    // closed.
    expect(log.lastIndexOf('plugins/vqformplus/index/ordersave')).toBeLessThan(
      log.indexOf('plugins/vqformplus/index/saveall'),
    );

    // The order detail was opened on top of the form, so going back shows the form page again. It
    // has to load the closed state rather than keep its old fields.
    await navigateBack();
    await loaded(t);
    expect(t.view().find('.form-edit-closed').text()).toBe('当前表单已不能再次编辑');
    expect(t.view().find('.qk-form').exists()).toBe(false);
    expect(t.view().find('.form-edit-submit').exists()).toBe(false);
  });

  it('leaves a required text out of its bounds unsaved and saves a field that is not required as it is', async () => {
    const { t, saves } = await open();
    const text = item(t, 1).find('input');
    // Nine characters against a limit of eight: the toast appears and field 11 is not sent.
    await text.setValue('一二三四五六七八九');
    await text.trigger('blur');
    expect(t.feedback.lastToast()).toBe('刻字内容长度不能大于8');
    const note = item(t, 2).find('textarea');
    await note.setValue('');
    await note.trigger('blur');
    await t.settle();
    // Only field 12 is sent. Its empty text goes out because the field is not required, while the
    // refused text of field 11 leaves no request behind.
    expect(saves.map((b) => b.field_id)).toEqual([12]);
  });

  it('asks the price plug-in before a date changes: "暂不" saves nothing, "确定" saves through it, a refusal shows why', async () => {
    const { t, saves, prices } = await open();
    const date = item(t, 7).find('input');
    await date.setValue('2027-01-05');
    await vi.waitFor(() => expect(t.feedback.modals).toHaveLength(1), { timeout: 5000 });
    expect(t.feedback.modals[0].options.content).toBe(
      '修改该字段后，无论是否点击保存表单，都将改变订单最终价格，确定修改吗？',
    );
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(prices).toHaveLength(0);
    // A different date from the declined one, so that the input changes again and the question is
    // asked a second time.
    await date.setValue('2027-01-06');
    await vi.waitFor(() => expect(t.feedback.modals).toHaveLength(1), { timeout: 5000 });
    t.feedback.modals[0].answer(true);
    await vi.waitFor(() => expect(answer(t.server, 17)).toBe('2027-01-06'), { timeout: 5000 });
    expect(prices[0]).toMatchObject({ content: '2027-01-06', is_admin_access: 0 });

    // The order is changed on the server behind the page's back, so the refusal can only come from
    // the plug-in's reply, whose reason is shown as a toast.
    formOrder(t.server).status = 3;
    await date.setValue('2027-01-07');
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('订单已发货，该字段不能再修改'), { timeout: 5000 });
    const time = item(t, 8).find('input');
    await time.setValue('11:30');
    await vi.waitFor(() => expect(answer(t.server, 18)).toBe('11:30'), { timeout: 5000 });
    // The time field goes through the ordinary save, even with the order in this status. None of
    // the date changes may show up here, as they belong to the price plug-in.
    expect(saves.map((b) => b.field_id)).toEqual([18]);
  });

  it('"确定" with a required field empty shows its message and closes nothing', async () => {
    // Field 14 is emptied in the order before the page loads, so the required check at
    // confirmation meets a value nobody touched on the page.
    const { t, closes } = await open((s) => (formOrder(s).items[0].form!.find((f) => f.id === 14)!.moren = ''));
    await confirm(t);
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('字体必选'), { timeout: 5000 });
    expect(closes).toHaveLength(0);
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('saves a place picked for the location field before the form loads again', async () => {
    const { t, saves } = await open();
    await item(t, 13).find('.qk-form-location').trigger('click');
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/common/open-setting-location/open-setting-location'), {
      timeout: 5000,
    });
    expect(t.view().text()).toContain('"lng":"121.4737"');
    expect(t.view().text()).not.toContain('from');
    // Stands in for picking a place: the choice is handed over through storage, where the form
    // finds it after the return.
    t.storage.set(settings.cache_userlocation_key, {
      name: '外滩',
      address: '中山东一路',
      longitude: 121.49,
      latitude: 31.24,
    });
    const log = t.server.state.log;
    // Remembers where the log ends before going back. Without the cut, `indexOf` would find the
    // `formdata` request of the first load, and the order check would fail.
    const before = log.length;
    await navigateBack();
    await loaded(t);
    await vi.waitFor(() => expect(saves).toHaveLength(1), { timeout: 5000 });
    const after = log.slice(before);
    expect(after.indexOf('plugins/vqformplus/index/ordersave')).toBeLessThan(
      after.indexOf('plugins/vqformplus/index/formdata'),
    );
    // The value survives the reload because the place was saved first; loading before saving would
    // bring back the old one.
    expect((t.view().find('.qk-form-type-13 input').element as HTMLInputElement).value).toContain('外滩');
    expect(t.storage.get(ADR_FIELD_INFO_KEY)).toBeNull();
  });
});
