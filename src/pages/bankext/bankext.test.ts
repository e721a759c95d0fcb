/*
 * Drives the voucher page from its link through upload and submission to the order list that
 * follows, and checks the choice of that list separately. `open` prepares the server, stores user
 * 1 as the logged-in user and puts the order list beneath the page; `upload` and `submit` then
 * work on the rendered view. Each order needs a picture before `submit` gets as far as a save
 * request. Uploads and the later change of page finish in their own time, so the tests poll for
 * them instead of relying on `settle` alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import type { PickedFile } from '@/shell/media';
import { upload_running } from '@/common/page/upload';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { pngPicture } from '../../../tests/harness/files';
import { bankTransferOrder } from '../../../tests/harness/orders';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { order_list_after_save } from './voucher';
import { wait } from '../../../tests/harness/time';

const PAGE = '/pages/bankext/bankext';
const LIST = '/pages/user-order/user-order';
const USER_KEY = 'cache_shop_user_info_key';
const SAVE = 'plugins/bankext/index/somesave';
/** Order 9 of the fixtures: the demo user's order paid by bank transfer, awaiting its voucher. */
const OFFLINE = 9;

/**
 * `prepare` runs first, then `ids`, both before the shell starts, so the first load sees their
 * changes. `ids` may be a function because an order created on this server has no id until the
 * server exists.
 */
async function open(ids: string | ((s: DemoServer) => string), prepare?: (s: DemoServer) => void) {
  const server = buildServer({});
  prepare?.(server);
  const query = typeof ids === 'function' ? ids(server) : ids;
  const loads = sentBodies(server, 'plugins/bankext/index/index');
  const saves = sentBodies(server, SAVE);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: {
      '/pages/login/login': stubPage('login'),
      [LIST]: stubPage('order-list'),
      '/pages/groups/order/order': stubPage('groups-orders'),
    },
  });
  // The order list goes on the stack first, so the page has something beneath it to return to, and
  // the stack's depth can tell a replaced page from an added one.
  await navigateTo({ url: LIST });
  await navigateTo({ url: `${PAGE}?ids=${query}` });
  await t.settle();
  return { t, loads, saves };
}

const blocks = (t: TestShell) => t.view().findAll('.bankext-order');
const vouchers = (t: TestShell, index: number) =>
  blocks(t)
    [index].findAll('.bankext-image')
    .map((i) => i.attributes('src'));

async function upload(t: TestShell, index: number, picked: PickedFile[] | null) {
  if (picked) t.media.images.push(picked);
  await blocks(t)[index].find('.bankext-upload').trigger('click');
  // Uploads are keyed by order id and not by position, so the id is read from the drawn block to
  // ask about the right upload.
  const id = blocks(t)[index].attributes('data-order-id');
  await vi.waitFor(() => expect(upload_running(`bankext:${id}`)).toBe(false));
  await t.settle();
}

async function submit(t: TestShell) {
  await t.view().find('form').trigger('submit');
  await t.settle();
}

describe('the voucher page', () => {
  it('loads the orders of its link and shows each one’s number, price and upload icon, the note and "提交"', async () => {
    const { t, loads } = await open(String(OFFLINE));
    // The ids travel as the link's text, and `business_type` is sent empty when the link has none.
    expect(loads).toEqual([{ ids: String(OFFLINE), business_type: '' }]);
    const order = t.server.state.orders.orders.find((o) => o.id === OFFLINE)!;
    expect(blocks(t)).toHaveLength(1);
    expect(blocks(t)[0].find('.bankext-order-no').text()).toBe(`订单号：${order.order_no}`);
    expect(blocks(t)[0].find('.bankext-order-price').text()).toMatch(/^订单价：\d+\.\d\d$/);
    expect(blocks(t)[0].find('.bankext-upload').exists()).toBe(true);
    expect(t.view().find('.bankext-tips').text()).toContain('凭证一旦提交，不支持修改');
    expect(t.view().find('.bankext-submit').text()).toBe('提交');
  });

  it('vouchers handed in before show without an upload icon, and with `is_all_up` 0 there is no note and no button', async () => {
    const { t } = await open(String(OFFLINE), (s) => {
      // Both changes happen in `prepare`, so the voucher is already held when the page first asks
      // for the order.
      s.state.vouchers.set(OFFLINE, '/static/images/order/bank-qrcode.png');
      s.state.orders.orders.find((o) => o.id === OFFLINE)!.is_bank_up = 0;
    });
    expect(vouchers(t, 0)).toEqual(['/static/images/order/bank-qrcode.png']);
    expect(blocks(t)[0].find('.bankext-upload').exists()).toBe(false);
    expect(t.view().find('.bankext-tips').exists()).toBe(false);
    expect(t.view().find('.bankext-submit').exists()).toBe(false);
    await blocks(t)[0].find('.bankext-image').trigger('click');
    expect(t.images.previews.at(-1)).toEqual({ urls: ['/static/images/order/bank-qrcode.png'], current: 0 });
  });

  // Both orders exist in no usable form for this page: the server refuses them, and its message
  // has to appear twice, once in the toast and once in the page's text where the form would be.
  it.each([
    ['an order of another user', '1', '订单不存在'],
    ['an order not paid by transfer', '12', '订单非线下支付'],
  ])('%s: the server’s message in a toast and the placeholder', async (_name, ids, msg) => {
    const { t } = await open(ids);
    expect(t.feedback.lastToast()).toBe(msg);
    expect(t.view().find('form').exists()).toBe(false);
    expect(t.view().text()).toContain(msg);
  });

  it('a lost login asks for a login without a toast', async () => {
    const { t } = await open(String(OFFLINE), (s) => s.control.expireLogin('plugins/bankext/index/index'));
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // Compares the whole list, so a toast shown at any moment of the load would fail the test, not
    // just a last one.
    expect(t.feedback.toasts).toEqual([]);
  });
});

describe('uploading and handing in the vouchers', () => {
  it('uploads one picture per order; refuses while one order lacks it; hands in all; then the order list replaces the page', async () => {
    // Assigned inside the callback, because the second order is created on the server that `open`
    // builds; it holds the real id once `open` has resolved.
    let second = 0;
    const { t, saves } = await open((s) => {
      second = bankTransferOrder(s);
      return `${OFFLINE},${second}`;
    });
    expect(blocks(t)).toHaveLength(2);
    await upload(t, 0, [pngPicture(1)]);
    expect(vouchers(t, 0)).toHaveLength(1);
    expect(blocks(t)[0].find('.bankext-upload').exists()).toBe(false);
    // One of the two orders still lacks its picture, so the page has to stop before any request:
    // `saves` stays empty.
    await submit(t);
    expect(t.feedback.lastToast()).toBe('请上传凭证图片');
    expect(saves).toEqual([]);

    await upload(t, 1, [pngPicture(2)]);
    // Taken before the submission, to be compared at the end with what the server stored for each
    // order.
    const handed = [...vouchers(t, 0), ...vouchers(t, 1)];
    const uploads = t.server.state.addressBook.uploads;
    expect(uploads.map((u) => [u.path_type, u.action])).toEqual([
      ['bankext', 'uploadimage'],
      ['bankext', 'uploadimage'],
    ]);
    expect(t.media.asked.map((a) => (a.options as { count?: number }).count)).toEqual([1, 1]);
    await submit(t);
    // Both lists are JSON text in the same order, so the first entry of `images` belongs to the
    // first order id. Each entry is itself a list, here with one picture, which gives the form
    // [["a"],["b"]].
    expect(saves).toEqual([
      {
        order_id: JSON.stringify([OFFLINE, second]),
        images: JSON.stringify([vouchers(t, 0), vouchers(t, 1)]),
        business_type: '',
      },
    ]);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' });
    // Tests for the attribute's presence, since a disabled button may carry it with an empty
    // value.
    expect(t.view().find('.bankext-submit').attributes('disabled')).toBeDefined();
    const depth = t.stack().length;
    // The list opens about 2 s after the save, which is longer than `waitFor` waits by default,
    // hence the 3 s. The unchanged depth then shows that the list took the page's place instead of
    // being put on top of it.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(LIST), { timeout: 3000 });
    expect(t.stack()).toHaveLength(depth);
    expect([t.server.state.vouchers.get(OFFLINE), t.server.state.vouchers.get(second)]).toEqual(handed);
  });

  it('leaving the page before the 2 s are up cancels the order list’s opening', async () => {
    const { t } = await open(String(OFFLINE));
    await upload(t, 0, [pngPicture(1)]);
    await submit(t);
    expect(t.feedback.lastToast()).toBe('提交成功，请等待审核');
    const depth = t.stack().length;
    await navigateBack();
    await t.settle();
    // An event that must not happen cannot be polled for, so the test sleeps past the 2 s delay.
    await new Promise((r) => setTimeout(r, 2200));
    await t.settle();
    expect(t.stack()).toHaveLength(depth - 1);
  });

  it('two quick taps on one order open one picker and give the order one picture', async () => {
    const { t } = await open(String(OFFLINE));
    // Two pictures are queued so that a second picker, if one opened, would find something to
    // return and the counts below would show it.
    t.media.images.push([pngPicture(1)], [pngPicture(2)]);
    const icon = blocks(t)[0].find('.bankext-upload');
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled.
    await Promise.all([icon.trigger('click'), icon.trigger('click')]);
    await vi.waitFor(() => expect(upload_running(`bankext:${OFFLINE}`)).toBe(false));
    await t.settle();
    expect(t.media.asked).toHaveLength(1);
    expect(vouchers(t, 0)).toHaveLength(1);
    expect(t.server.state.addressBook.uploads).toHaveLength(1);
  });

  it('a refused picture shows the server’s message; the order keeps no picture and its icon', async () => {
    const { t } = await open(String(OFFLINE));
    await upload(t, 0, [{ path: 'data:image/png;base64,AAAA', size: 3, name: 'bad.png', type: 'image/png' }]);
    expect(t.feedback.lastToast()).toBe('图片格式有误');
    expect(vouchers(t, 0)).toEqual([]);
    // The icon has to remain, as it is the way to try again with another picture.
    expect(blocks(t)[0].find('.bankext-upload').exists()).toBe(true);
  });

  it('a pull-down reloads the orders and replaces the picked picture with what the shop holds', async () => {
    const { t, loads } = await open(String(OFFLINE));
    await upload(t, 0, [pngPicture(1)]);
    expect(vouchers(t, 0)).toHaveLength(1);
    startPullDownRefresh();
    await t.settle();
    expect(loads).toHaveLength(2);
    // The picture was uploaded but never submitted, so the server holds no voucher for the order
    // and the reload leaves the block empty.
    expect(vouchers(t, 0)).toEqual([]);
  });

  it('a refusal of the save shows its message and enables the button again', async () => {
    // The reply has code -400, yet on a save it acts as a plain refusal: its message is shown and
    // the stored user stays in place, as the last check confirms.
    const { t } = await open(String(OFFLINE), (s) =>
      s.control.override(SAVE, { code: -400, msg: '登录失效，请重新登录', data: null }),
    );
    await upload(t, 0, [pngPicture(1)]);
    await submit(t);
    expect(t.feedback.lastToast()).toBe('登录失效，请重新登录');
    // Looks at the button only after 500 ms, so the test does not demand that it be enabled at the
    // very moment the toast appears.
    await wait(500);
    expect(t.view().find('.bankext-submit').attributes('disabled')).toBeUndefined();
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });

  // The area is the `data` of the save reply. Only `groups` leads to a page of its own; an empty
  // or unknown name falls back to the order list.
  it.each([
    ['an area the app has', 'groups', '/pages/groups/order/order'],
    ['an empty area', '', LIST],
    ['an area the app does not have', 'nosuch', LIST],
  ])('a save reply naming %s leads to its order list', async (_name, data, next) => {
    const { t } = await open(String(OFFLINE), (s) => s.control.override(SAVE, { code: 0, msg: '提交成功', data }));
    await upload(t, 0, [pngPicture(1)]);
    await submit(t);
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(next), { timeout: 3000 });
  });
});

describe('the order list a save leads to', () => {
  // The refused names fail at different steps. 12 and null are not text; dots, colons, question
  // marks and a leading slash break the name pattern; `nosuch` and `index` fit the pattern but
  // give no page that may be opened, so only the route lookup turns them away.
  it.each<[unknown, string]>([
    ['groups', '/pages/groups/order/order'],
    ['plugins/distribution', '/pages/plugins/distribution/order/order'],
    ['', LIST],
    [null, LIST],
    [12, LIST],
    ['nosuch', LIST],
    ['index', LIST],
    ['../user-order', LIST],
    ['groups/order/order?is_pay=1&x=', LIST],
    ['groups?x=1', LIST],
    ['https://evil.example/a', LIST],
    ['//evil.example', LIST],
    ['groups/../../x', LIST],
  ])('%j opens %s', async (area, url) => {
    // The function looks its page up with the shell's `findRoute`, so a shell is started before
    // the call.
    await startTestShell({});
    expect(order_list_after_save(area)).toBe(url);
  });
});
