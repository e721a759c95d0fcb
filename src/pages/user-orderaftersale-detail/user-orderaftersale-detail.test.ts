/*
 * Drives the after-sales case page in a test shell against the demo server, from the application
 * form through proof pictures and return shipment to failed loads. `open` prepares the server,
 * starts recording create requests, signs in user 1 and navigates; `loaded` then waits until the
 * page has finished loading. Server changes belong in `prepare`, because the page reads its case
 * as soon as it opens. The tests then work through the drawn fields and buttons and compare the
 * page with the recorded bodies or the server's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { upload_running } from '@/common/page/upload';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { aftersaleStore, setCaseStatus } from '../../../server/routes/orderaftersale';
import { pngPicture } from '../../../tests/harness/files';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/user-orderaftersale-detail/user-orderaftersale-detail';
const LIST = '/pages/user-orderaftersale/user-orderaftersale';
const USER_KEY = 'cache_shop_user_info_key';

/** The demo user's first paid order awaiting shipment. */
const paid = (s: DemoServer) => s.state.orders.orders.find((o) => o.user_id === 1 && o.status === 2)!;

/**
 * `query` is a function because the ids it needs come from the server's state, and it runs after
 * `prepare`, so it can use what was seeded there. `creates` is returned empty and fills as the
 * page submits.
 */
async function open(query: (s: DemoServer) => string, prepare?: (s: DemoServer) => void) {
  const server = buildServer({});
  prepare?.(server);
  const creates = sentBodies(server, 'orderaftersale/create');
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { [LIST]: stubPage('case-list'), '/pages/login/login': stubPage('login') },
  });
  await navigateTo({ url: `${PAGE}?${query(server)}` });
  await loaded(t);
  return { t, creates };
}

/**
 * Settling alone may end before the load does, so the page's loading status is polled until it
 * leaves 1. The final settle lets the view draw the loaded data. Calling this after each
 * navigation keeps assertions from reading the loading state.
 */
async function loaded(t: TestShell) {
  await t.settle();
  await vi.waitFor(
    () => expect((t.page() as unknown as { data_list_loding_status: number }).data_list_loding_status).not.toBe(1),
    {
      timeout: 10000,
    },
  );
  await t.settle();
}

/**
 * A case is identified by two ids, the order and one of its goods lines; this takes the first line
 * of the paid order.
 */
const lineQuery = (s: DemoServer) => `oid=${paid(s).id}&did=${paid(s).items[0].id}`;

/**
 * The type is found by part of its text, the reason by its position in the select, passed as text
 * because that is what a form field holds. The type comes first, since the form fields depend on
 * it.
 */
async function choose(t: TestShell, type: string, reason: number) {
  await t
    .view()
    .findAll('.aftersale-type')
    .find((x) => x.text().includes(type))!
    .trigger('click');
  await t.view().find('.aftersale-reason').setValue(String(reason));
}

describe('the case page', () => {
  it('applies for a refund only: the amount sent as the most when typed above it, then shows the new case', async () => {
    const { t, creates } = await open(lineQuery);
    expect(t.view().find('.aftersale-apply').exists()).toBe(false);
    await choose(t, '仅退款', 0);
    // The field is prefilled with the highest refundable amount. It is kept here, before typing,
    // as the value the page is expected to fall back to.
    const most = (t.view().find('.aftersale-price').element as HTMLInputElement).value;
    expect(most).toMatch(/^\d+\.\d\d$/);
    expect(t.view().find('.aftersale-number').exists()).toBe(false);
    await t.view().find('.aftersale-price').setValue('99999');
    await t.view().find('.aftersale-submit').trigger('click');
    await t.settle();
    expect(creates).toHaveLength(1);
    // 99999 was typed but the prefilled amount is sent, so the page lowers the value itself.
    // Number is 0 because a refund without return has no such field.
    expect(creates[0]).toMatchObject({ type: 0, reason: '不想要了', number: 0, price: most, images: '' });
    expect(t.feedback.lastToast()).toBe('申请成功');
    // The page fetches the new case after the submit, which can take longer than `settle` waits,
    // hence the polling.
    await vi.waitFor(() => expect(t.view().find('.aftersale-apply').exists()).toBe(true), { timeout: 5000 });
    expect(t.view().find('.aftersale-notice').text()).toContain('等待商家确认');
    expect(t.view().find('.aftersale-form').exists()).toBe(false);
  });

  it('keeps a typed amount when the page shows again, and a new type starts again from the most', async () => {
    const { t } = await open(lineQuery);
    await choose(t, '仅退款', 1);
    const most = (t.view().find('.aftersale-price').element as HTMLInputElement).value;
    await t.view().find('.aftersale-price').setValue('1.5');
    await navigateTo({ url: LIST });
    await t.settle();
    // Coming back shows the page again and loads it again. The typed 1.5 has to survive that load,
    // whereas choosing another type below sets the amount back to the highest and the number to
    // the quantity bought.
    await navigateBack();
    await loaded(t);
    expect((t.view().find('.aftersale-price').element as HTMLInputElement).value).toBe('1.5');
    await choose(t, '退款退货', 0);
    expect((t.view().find('.aftersale-price').element as HTMLInputElement).value).toBe(most);
    expect((t.view().find('.aftersale-number').element as HTMLInputElement).value).toBe(
      String(paid(t.server).items[0].buy_number),
    );
  });

  it('uploads at most 3 proof pictures and removes one after asking', async () => {
    const { t } = await open(lineQuery);
    await choose(t, '退款退货', 0);
    // Queues the pictures that the next tap on the upload button receives, so it must come before
    // that tap.
    t.media.images.push([pngPicture(1), pngPicture(2)]);
    await t.view().find('.aftersale-upload').trigger('click');
    // Uploads outlast `settle`. Waiting for them matters for the limit too: the second batch has
    // to be counted against two finished pictures.
    await vi.waitFor(() => expect(upload_running('orderaftersale-images')).toBe(false), { timeout: 5000 });
    await t.settle();
    t.media.images.push([pngPicture(3), pngPicture(4)]);
    await t.view().find('.aftersale-upload').trigger('click');
    await vi.waitFor(() => expect(upload_running('orderaftersale-images')).toBe(false), { timeout: 5000 });
    await t.settle();
    // 2 + 2 pictures were offered and 3 are kept: the second batch fills the one free place and
    // its last picture is left out. The upload button disappears at the limit.
    expect(t.view().findAll('.aftersale-image')).toHaveLength(3);
    expect(t.view().find('.aftersale-upload').exists()).toBe(false);
    await t.view().findAll('.aftersale-upload-delete')[0].trigger('click');
    expect(t.feedback.modals[0].options.content).toBe('删除后不可恢复、继续吗？');
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.view().findAll('.aftersale-image')).toHaveLength(2);
  });

  it('reports the return shipment of a return case from the popup the link opens, then shows the express panel', async () => {
    const { t } = await open(
      (s) => `${lineQuery(s)}&is_delivery_popup=1`,
      (s) => {
        const o = paid(s);
        const store = aftersaleStore(s.state);
        // Copies an existing case for the fields not of interest here, then ties it to the paid
        // order's first line. Type 1 with status 1 is what makes the page offer the return
        // shipment.
        store.cases.push({
          ...store.cases[0],
          id: 99,
          order_id: o.id,
          order_detail_id: o.items[0].id,
          type: 1,
          status: 1,
        });
      },
    );
    expect(t.view().find('.popup-show').exists()).toBe(true);
    expect(t.view().find('.aftersale-return-button').exists()).toBe(true);
    await t.view().find('.aftersale-express-name').setValue('顺丰速运');
    // A lone `0` is treated as no number at all: the page asks for one and the popup stays open
    // for the next attempt.
    await t.view().find('.aftersale-express-number').setValue('0');
    await t.view().find('.aftersale-delivery-submit').trigger('click');
    expect(t.feedback.lastToast()).toBe('请填写快递单号');
    await t.view().find('.aftersale-express-number').setValue('SF12345678');
    await t.view().find('.aftersale-delivery-submit').trigger('click');
    await t.settle();
    expect(t.view().find('.popup-show').exists()).toBe(false);
    await vi.waitFor(() => expect(t.view().find('.aftersale-express').exists()).toBe(true), { timeout: 5000 });
    expect(t.view().find('.aftersale-express').text()).toContain('SF12345678');
  });

  it.each([
    ['a refusal', { code: -1, msg: '订单商品不存在', data: null }, '订单商品不存在'],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
    ['data null', { code: 0, msg: '', data: null }, '加载失败，请稍后再试'],
  ])('after %s of the load, "提交" in the shipment popup says what happened', async (_name, answer, msg) => {
    // The link opens the shipment popup even though the load fails, so the form can be submitted
    // without a case behind it. The submit then repeats the reason of the failed load. For `data:
    // null`, where the server gave no message, that is the page's general one.
    const { t } = await open(
      (s) => `${lineQuery(s)}&is_delivery_popup=1`,
      (s) => s.state.overrides.set('orderaftersale/aftersale', answer),
    );
    expect(t.view().find('.no-data').text()).toContain(msg);
    await t.view().find('.aftersale-express-name').setValue('顺丰速运');
    await t.view().find('.aftersale-express-number').setValue('SF12345678');
    await t.view().find('.aftersale-delivery-submit').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe(msg);
  });

  it('shows a cancelled case’s notice above a fresh form, and a refused one with its reason', async () => {
    // Uses two seeded cases: the second is a refused one and is opened first, while the first is
    // set to status 5, the cancelled state, before the page opens.
    const { t } = await open(
      (s) => {
        const c = aftersaleStore(s.state).cases[1];
        return `oid=${c.order_id}&did=${c.order_detail_id}`;
      },
      (s) => setCaseStatus(s.state, aftersaleStore(s.state).cases[0].id, 5),
    );
    expect(t.view().find('.aftersale-notice-danger').exists()).toBe(true);
    expect(t.view().find('.aftersale-apply').text()).toContain('商品已影响二次销售');
    // A refused case keeps its details and reason on screen and offers no form; the cancelled one
    // opened below is the reverse, with a form and no details.
    expect(t.view().find('.aftersale-form').exists()).toBe(false);
    const c = aftersaleStore(t.server.state).cases[0];
    await navigateTo({ url: `${PAGE}?oid=${c.order_id}&did=${c.order_detail_id}` });
    await loaded(t);
    expect(t.view().find('.aftersale-notice-warning').exists()).toBe(true);
    expect(t.view().find('.aftersale-apply').exists()).toBe(false);
    expect(t.view().find('.aftersale-form').exists()).toBe(true);
    await t.view().find('.aftersale-notice-more').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(LIST);
  });

  it.each([
    ['a refusal', { code: -1, msg: '订单商品不存在', data: null }, '订单商品不存在'],
    ['data null', { code: 0, msg: '', data: null }, ''],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
  ])('shows the marker on %s, and the page again on the next pull-down', async (_name, answer, msg) => {
    const { t } = await open(lineQuery, (s) => s.state.overrides.set('orderaftersale/aftersale', answer));
    expect(t.view().find('.aftersale-form').exists()).toBe(false);
    // The `data: null` row expects no particular text, so for it just the missing form is checked.
    if (msg) expect(t.view().text()).toContain(msg);
    // The override stays in force until it is removed. The page's own `init` then loads again on
    // the same page instance, which shows that a failed load leaves nothing behind that blocks the
    // next one.
    t.server.state.overrides.delete('orderaftersale/aftersale');
    await (t.page() as unknown as { init(): Promise<void> }).init();
    await t.settle();
    expect(t.view().find('.aftersale-goods').exists()).toBe(true);
  });
});
