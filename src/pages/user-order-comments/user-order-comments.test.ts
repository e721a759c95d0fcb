/*
 * Drives the order review page through a test shell backed by an in-memory demo server, from
 * loading the order to rating, writing, uploading photos and saving. Each case calls `open`, which
 * builds its own server and returns the shell together with the list of save requests; the small
 * helpers then act on one line of the form by its zero-based position. Cases read their results
 * from the page, the toasts and modals, the page stack and the server's state. Uploads and the
 * return after a save finish on their own time, so the cases wait for a condition and not just for
 * one settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import type { PickedFile } from '@/shell/media';
import { upload_running } from '@/common/page/upload';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { addOrder } from '../../../server/orders';
import { pngPicture } from '../../../tests/harness/files';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { review_check } from '@/common/orders/review-form';
import { wait } from '../../../tests/harness/time';

const PAGE = '/pages/user-order-comments/user-order-comments';
const LIST = '/pages/user-order/user-order';
const USER_KEY = 'cache_shop_user_info_key';
const SAVE = 'order/commentssave';
/** Order 5 of the fixtures: the demo user's finished order of one line, not yet reviewed. */
const FINISHED = 5;

/** A finished order of the demo user with three lines (goods 1, 3 and 2). */
function threeLines(server: DemoServer): number {
  // The three lines let a case treat one line differently from its neighbours; the goods order 1,
  // 3, 2 is not sorted, so a save that reordered the lines would show.
  return addOrder(server.state.orders, server.state.goods, {
    user_id: 1,
    status: 4,
    items: [
      { goods_id: 1, spec: [], buy_number: 1 },
      { goods_id: 3, spec: [{ type: '颜色', value: '曜石黑' }], buy_number: 1 },
      { goods_id: 2, spec: [], buy_number: 1 },
    ],
  }).id;
}

/**
 * Opens the review page for one order as user 1 and returns once its form or its refusal is on
 * screen. `id` may be a function because an order added by a case exists only in the server built
 * here, so its id is not known beforehand.
 */
async function open(id: number | string | ((s: DemoServer) => number), prepare?: (s: DemoServer) => void) {
  const server = buildServer({});
  // Runs before the shell starts, so a changed reply is already in place for the page's first
  // request.
  prepare?.(server);
  const orderId = typeof id === 'function' ? id(server) : id;
  // The recorder has to be attached before anything can be saved; the returned array fills as
  // saves arrive, so cases can read it again after each submit.
  const sent = sentBodies(server, SAVE);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/login/login': stubPage('login'), [LIST]: stubPage('order-list') },
  });
  // The list goes on the stack first, so that going back from the review page has a known page to
  // land on.
  await navigateTo({ url: LIST });
  await navigateTo({ url: `${PAGE}?id=${orderId}` });
  await t.settle();
  // The review page is on top and its order's reply has been handled (on a busy machine either may
  // take more than a settle; the list page below has no load status at all).
  await vi.waitFor(
    () => {
      // While the list page is still on top this is undefined, and during loading it is 1; both
      // keep the wait going.
      const status = (t.page() as unknown as { data_list_loding_status?: number }).data_list_loding_status;
      expect(typeof status === 'number' && status !== 1).toBe(true);
    },
    { timeout: 10000 },
  );
  // ...and the form drawn its lines, which can come a frame later still.
  const detail = (t.page() as unknown as { detail: { items?: unknown[] } | null }).detail;
  // A refused order has no lines to draw, so waiting for them would run into the timeout; the wait
  // is therefore skipped when `detail` is null or has no items.
  if (detail?.items?.length) await vi.waitFor(() => expect(lines(t).length).toBeGreaterThan(0), { timeout: 10000 });
  await t.settle();
  return { t, sent, id: orderId };
}

const lines = (t: TestShell) => t.view().findAll('.review-line');
/**
 * `line` counts from 0 but `star` from 1, so `rate(t, 0, 4)` clicks the star at index 3.
 */
async function rate(t: TestShell, line: number, star: number) {
  await lines(t)[line].findAll('.review-star')[star - 1].trigger('click');
}
async function write(t: TestShell, line: number, value: string) {
  await lines(t)[line].find('textarea').setValue(value);
}
async function submit(t: TestShell) {
  await t.view().find('form').trigger('submit');
  await t.settle();
}
/**
 * The picture addresses of one line in display order; an empty array when the line has no photos.
 */
const photos = (t: TestShell, line: number) =>
  lines(t)
    [line].findAll('.review-image')
    .map((i) => i.attributes('src'));
/** Taps a line's upload button with the pictures the picker gives (none: cancelled) and waits for the chain to end. */
async function upload(t: TestShell, line: number, picked: PickedFile[] | null) {
  // The pictures must be queued before the tap, because the picker takes them when it is asked.
  // With null nothing is queued, which stands for a cancelled choice.
  if (picked) t.media.images.push(picked);
  // Counted before the tap, so that an earlier upload in the same case is not mistaken for this
  // one.
  const asked = t.media.asked.length;
  await lines(t)[line].find('.review-upload').trigger('click');
  // The key of a running upload is made of the page name, the order id and the line, for instance
  // `user-order-comments:5:0`; the id is taken from the page's own options so both sides build the
  // same key.
  const id = String(t.page().options.id);
  // The chain has begun once the picker was asked; on a busy machine that can come after the tap's settle.
  await vi.waitFor(() => expect(t.media.asked.length).toBeGreaterThan(asked), { timeout: 5000 });
  // Waiting for false makes sense only after the picker was asked: before the chain starts the key
  // is not running either, and the wait would pass at once.
  await vi.waitFor(() => expect(upload_running(`user-order-comments:${id}:${line}`)).toBe(false), { timeout: 10000 });
  await t.settle();
}

describe('the review page of a finished order', () => {
  it('draws each line with stars, its text box and upload button; the switch changes the hint', async () => {
    const { t } = await open(threeLines);
    expect(lines(t)).toHaveLength(3);
    // Turns a line's star icons into text, so two active stars out of five read as "**...".
    const stars = (line: number) =>
      lines(t)
        [line].findAll('.review-star')
        .map((s) => (s.attributes('src')!.endsWith('stars-active-icon.png') ? '*' : '.'))
        .join('');
    expect(stars(0)).toBe('.....');
    // Rating 4 and then 2 shows that a lower choice replaces a higher one and switches the stars
    // above it off again.
    await rate(t, 0, 4);
    await rate(t, 0, 2);
    expect(stars(0)).toBe('**...');
    expect(lines(t)[0].find('.review-rating-msg').text()).toBe('差');
    // The rating word belongs to the rated line alone; an unrated line has no such element, not an
    // empty one.
    expect(lines(t)[1].find('.review-rating-msg').exists()).toBe(false);
    expect(lines(t)[0].find('textarea').attributes('placeholder')).toBe(
      '宝贝满足你的期待吗？说说它的优点和美中不足的地方吧',
    );
    expect(t.view().find('.review-anonymous-tips').text()).toBe('你写的评论会以昵称的形式展现');
    await t.view().find('.review-anonymous input').setValue(true);
    expect(t.view().find('.review-anonymous-tips').text()).toBe('你写的评论会以匿名的形式展现');
  });

  // The numbers are order ids in the fixtures, not users: order 1 belongs to somebody else
  // although the signed-in user also has id 1.
  it.each([
    ['another user’s order', 1, '订单不存在'],
    ['an order already reviewed', 4, '该订单你已经评论过了'],
    ['an order not finished', 12, '订单状态不可评论'],
  ])('refuses %s with the server’s message in a toast and the placeholder', async (_name, id, msg) => {
    const { t } = await open(id);
    expect(t.feedback.lastToast()).toBe(msg);
    // The form must be absent, as otherwise a refused order could still be filled in and
    // submitted.
    expect(t.view().find('form').exists()).toBe(false);
    expect(t.view().text()).toContain(msg);
  });

  it('a lost login clears storage and asks for a login, with no toast; a transport failure says so', async () => {
    // Only the order request is told that the login has expired; the user record is in storage at
    // the start, so finding it null afterwards shows that the page's handling removed it.
    const { t } = await open(FINISHED, (s) => s.control.expireLogin('order/comments'));
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(t.feedback.toasts).toEqual([]);
    // A second `open` brings its own server and shell, so the expired login of the first half has
    // no effect here.
    const second = await open(FINISHED, (s) => s.control.override('order/comments', 'transport-failure'));
    expect(second.t.feedback.lastToast()).toBe('服务器请求出错');
    expect(second.t.view().text()).toContain('服务器请求出错');
  });

  it('keeps the entries made when the page reloads on its next show', async () => {
    const { t } = await open(FINISHED);
    await rate(t, 0, 3);
    await write(t, 0, '还可以的一次购物');
    // Going to another page and back shows the review page again without building it anew, which
    // is what sets off the reload.
    await navigateTo({ url: '/pages/login/login' });
    await t.settle();
    await navigateBack();
    await t.settle();
    // Two requests prove that the reload took place; without this check the kept rating and text
    // would prove nothing.
    expect(t.server.state.log.filter((k) => k === 'order/comments')).toHaveLength(2);
    expect(lines(t)[0].find('.review-rating-msg').text()).toBe('一般');
    expect((lines(t)[0].find('textarea').element as HTMLTextAreaElement).value).toBe('还可以的一次购物');
  });
});

describe('the checks before the save, in their order', () => {
  // Eight characters with the comma, so it passes the length rule of 6 to 230.
  const ok = '质量不错，很满意';
  // The rows build on each other: ratings are judged before texts, which is why the first two rows
  // expect a rating message although their texts are missing as well. A text missing on all lines
  // has its own message, whereas one missing on some lines counts as a wrong length.
  it.each<[string, (t: TestShell) => Promise<void>, string]>([
    ['nothing rated', async () => {}, '请先评分'],
    ['only the last of three lines rated', (t) => rate(t, 2, 5), '还有未评分'],
    [
      'all rated, no text typed',
      async (t) => {
        for (const i of [0, 1, 2]) await rate(t, i, 5);
      },
      '请填写评论内容',
    ],
    [
      'all rated, text typed only in the first',
      async (t) => {
        for (const i of [0, 1, 2]) await rate(t, i, 4);
        await write(t, 0, ok);
      },
      '评论内容 6~230 个字符之间',
    ],
    [
      'a text of 5 characters',
      async (t) => {
        for (const i of [0, 1, 2]) await rate(t, i, 4);
        await write(t, 0, ok);
        // Five characters is one below the lower limit. The short text sits between two valid
        // ones, so a check of just the first or last line would miss it.
        await write(t, 1, '一二三四五');
        await write(t, 2, ok);
      },
      '评论内容 6~230 个字符之间',
    ],
  ])('%s: toast "%s" and no request', async (_name, act, toast) => {
    const { t, sent } = await open(threeLines);
    await act(t);
    await submit(t);
    expect(t.feedback.lastToast()).toBe(toast);
    // The refusal has to come from the page itself; a save that reached the server would appear in
    // this list.
    expect(sent).toEqual([]);
  });

  it('a line holding more than 3 photos is refused (the page itself never lets a line pass 3)', () => {
    // The rating and the six-character text are valid, leaving the number of pictures as the one
    // reason to refuse. The check is called directly because the page offers no way to reach four.
    const entries = { rating: [5], content: ['六个字的评论'], images: [['a', 'b', 'c', 'd']] };
    expect(review_check(1, entries)).toBe('每项评论图片不能超过3张');
    // Null means that the entries may be sent; three pictures are still within the limit.
    expect(review_check(1, { ...entries, images: [['a', 'b', 'c']] })).toBeNull();
  });
});

describe('the save', () => {
  it('texts of exactly 6 and 230 characters pass; without an upload tap `images` is ""; then back after 2 s', async () => {
    const { t, sent, id } = await open(threeLines);
    // Taken before the save and read again after it, to see that the server marked this very
    // record as reviewed.
    const order = t.server.state.orders.orders.find((o) => o.id === id)!;
    // Three different ratings, so the sent "[5,1,3]" also proves that the values keep the order of
    // the lines.
    await rate(t, 0, 5);
    await rate(t, 1, 1);
    await rate(t, 2, 3);
    await write(t, 0, '一二三四五六');
    // The longest text allowed, while the texts beside it have the shortest length of 6.
    await write(t, 1, '好'.repeat(230));
    await write(t, 2, '包装很用心呢');
    await t.view().find('.review-anonymous input').setValue(true);
    await submit(t);
    // The lists travel as JSON text, not as arrays, and position ties them together: the first
    // goods id, rating and content all describe line one.
    expect(sent).toEqual([
      {
        is_anonymous: 1,
        id,
        goods_id: JSON.stringify(order.items.map((l) => l.goods_id)),
        rating: '[5,1,3]',
        content: JSON.stringify(['一二三四五六', '好'.repeat(230), '包装很用心呢']),
        images: '',
      },
    ]);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' });
    // The button stays disabled after a success, so the order cannot be sent twice during the 2
    // seconds before the page leaves.
    expect(t.view().find('.review-submit').attributes('disabled')).toBeDefined();
    expect(t.stack().at(-1)).toBe(PAGE);
    // Allows one second more than the delay; the check just above has shown that the page did not
    // leave at once.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(LIST), { timeout: 3000 });
    expect(order.is_comments).toBe(1);
  });

  it('leaving the page before the 2 s are up cancels its going back', async () => {
    const { t } = await open(FINISHED);
    await rate(t, 0, 5);
    await write(t, 0, '质量不错很满意');
    await submit(t);
    expect(t.feedback.lastToast()).toBe('评论成功');
    // Leaves by hand while the page's own return is still pending.
    await navigateBack();
    await t.settle();
    expect(t.stack().at(-1)).toBe(LIST);
    // Real time has to pass the 2 second mark, or a return that was not cancelled would go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 2200));
    await t.settle();
    expect(t.stack().at(-1)).toBe(LIST);
    // The start page and the list remain. A return that still fired would have taken the list away
    // too and left one page.
    expect(t.stack()).toHaveLength(2);
  });

  it('once an upload button was tapped, every line goes with its list, empty ones included', async () => {
    const { t, sent } = await open(threeLines);
    // The picker is opened and cancelled on the middle line: the tap alone changes what is sent,
    // even though no picture was chosen.
    await upload(t, 1, null);
    expect(t.media.asked).toHaveLength(1);
    for (const i of [0, 1, 2]) {
      await rate(t, i, 5);
      await write(t, i, '质量不错很满意');
    }
    await submit(t);
    // One inner list for each of the three lines, so the positions still match those of the
    // ratings and texts.
    expect(sent[0].images).toBe('[[],[],[]]');
  });

  it('a refusal shows the server’s message and leaves the entries for another try', async () => {
    const { t, sent } = await open(FINISHED, (s) =>
      s.control.override(SAVE, { code: -1, msg: '评论失败，请稍后再试', data: null }),
    );
    await rate(t, 0, 5);
    await write(t, 0, '质量不错很满意');
    await submit(t);
    expect(t.feedback.lastToast()).toBe('评论失败，请稍后再试');
    // The second tap of a double tap, after the quick refusal, sends nothing.
    expect(t.view().find('.review-submit').attributes('disabled')).toBeDefined();
    // Submitted while the button is still disabled from the first try; the count of one request
    // shows that the page ignores it.
    await submit(t);
    expect(sent).toHaveLength(1);
    // The button comes back a moment after the refusal, so the case has to wait before it can try
    // again.
    await wait(500);
    expect(t.view().find('.review-submit').attributes('disabled')).toBeUndefined();
    expect(lines(t)[0].find('.review-rating-msg').text()).toBe('非常好');
    // Removes the forced refusal, so the demo server handles the next save itself. Rating and text
    // are not entered again: that the save succeeds proves they were kept.
    t.server.control.clear(SAVE);
    await submit(t);
    expect(sent).toHaveLength(2);
    expect(t.feedback.lastToast()).toBe('评论成功');
  });

  it('a transport failure says "服务器请求出错" and enables the button again', async () => {
    const { t } = await open(FINISHED, (s) => s.control.override(SAVE, 'transport-failure'));
    await rate(t, 0, 5);
    await write(t, 0, '质量不错很满意');
    await submit(t);
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
    // Same short delay as after a refusal by the server.
    await wait(500);
    expect(t.view().find('.review-submit').attributes('disabled')).toBeUndefined();
  });
});

describe('the photos of a line', () => {
  it('upload to the editor upload with the page’s path word; 3 picked for a line holding 1 keep 2', async () => {
    const { t, sent } = await open(FINISHED);
    await upload(t, 0, [pngPicture(1)]);
    expect(photos(t, 0)).toHaveLength(1);
    // One photo is held and three are picked, which leaves room for 3 - 1 = 2: pictures 2 and 3
    // are taken and picture 4 is dropped.
    await upload(t, 0, [pngPicture(2), pngPicture(3), pngPicture(4)]);
    const uploads = t.server.state.addressBook.uploads;
    // The length less 8 gives back the number each picture was made with, so this shows which
    // pictures were sent and in what order; the dropped one never reached the server.
    expect(uploads.map((u) => u.data.length - 8)).toEqual([1, 2, 3]);
    expect(uploads.every((u) => u.path_type === 'order_comments' && u.action === 'uploadimage')).toBe(true);
    // The picker is asked for 3 both times, also when just 2 places are left, so the cut to the
    // free places happens after the choice.
    expect(t.media.asked.map((a) => (a.options as { count?: number }).count)).toEqual([3, 3]);
    expect(photos(t, 0)).toHaveLength(3);
    // A full line loses its upload button altogether.
    expect(lines(t)[0].find('.review-upload').exists()).toBe(false);

    await lines(t)[0].findAll('.review-image')[1].trigger('click');
    // `current` is the zero-based place within this line's photos, so tapping the second one gives
    // 1.
    expect(t.images.previews.at(-1)).toEqual({ urls: photos(t, 0), current: 1 });

    await rate(t, 0, 5);
    await write(t, 0, '质量不错很满意');
    await submit(t);
    // The outer list is by order line and this order has one, hence the single wrapped array.
    expect(JSON.parse(String(sent[0].images))).toEqual([photos(t, 0)]);
  });

  it('a second tap while a line’s pictures are still going opens no second picker', async () => {
    const { t } = await open(FINISHED);
    // Two sets are queued, so a second picker would have pictures to return and could not pass
    // unnoticed.
    t.media.images.push([pngPicture(1), pngPicture(2), pngPicture(3)], [pngPicture(4), pngPicture(5), pngPicture(6)]);
    const button = lines(t)[0].find('.review-upload');
    // Both clicks are fired before either is awaited; awaiting the first would give the upload
    // time to finish and free the button.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await vi.waitFor(
      async () => {
        await t.settle();
        expect(photos(t, 0)).toHaveLength(3);
      },
      { timeout: 10000 },
    );
    // The counts are read after three photos are on the line, when the first chain has done its
    // work.
    expect(t.media.asked).toHaveLength(1);
    expect(t.server.state.addressBook.uploads).toHaveLength(3);
  });

  it('a refused file shows the server’s message and is not added', async () => {
    const { t } = await open(FINISHED);
    // The helper returns only when the line is no longer uploading, so this also shows that a
    // refusal ends the chain.
    await upload(t, 0, [{ path: 'data:image/png;base64,AAAA', size: 3, name: 'bad.png', type: 'image/png' }]);
    // On a busy machine the refusal's message can come a turn after the helper has settled.
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('图片格式有误'), { timeout: 5000 });
    expect(photos(t, 0)).toEqual([]);
  });

  it('the delete mark asks first; on confirm the photo leaves the line', async () => {
    const { t } = await open(FINISHED);
    await upload(t, 0, [pngPicture(1), pngPicture(2)]);
    // The addresses are noted before deleting, to tell afterwards which of the two photos is left.
    const [first, second] = photos(t, 0);
    await lines(t)[0].findAll('.review-image-delete')[0].trigger('click');
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' });
    t.feedback.modals[0].answer(false);
    await t.settle();
    // Answering no keeps both photos and their order.
    expect(photos(t, 0)).toEqual([first, second]);
    await lines(t)[0].findAll('.review-image-delete')[0].trigger('click');
    t.feedback.modals[0].answer(true);
    await t.settle();
    // The first mark was tapped, so the second photo must be the one that stays.
    expect(photos(t, 0)).toEqual([second]);
  });
});
