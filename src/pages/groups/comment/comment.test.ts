/*
 * Checks group-buy reviews at two levels: the validation functions called directly with prepared
 * entries, and the review page run in a test shell against a demo server. The direct checks set
 * the group-buy messages beside the shop's for the same input. The page tests begin with `open`,
 * which applies any server overrides before the page loads, then rate, write, upload and submit as
 * a user would. Saved bodies are recorded, so the tests can compare the form sent with what was
 * entered.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import type { PickedFile } from '@/shell/media';
import { groups_review_check, review_check } from '@/common/orders/review-form';
import { upload_running } from '@/common/page/upload';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { groupsOrders } from '../../../../server/plugins/groups/orders-data';
import { pngPicture } from '../../../../tests/harness/files';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

const PAGE = '/pages/groups/comment/comment';
const LIST = '/pages/groups/order/order';
const LOAD = 'plugins/groups/index/comments';
const SAVE = 'plugins/groups/index/commentssave';
const USER_KEY = 'cache_shop_user_info_key';
/** The demo user's finished group-buy order, not yet reviewed. */
const DONE = 3;

/**
 * `prepare` runs before the shell starts, so an override of the load request is already in place
 * when the page asks for its data.
 */
async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const sent = sentBodies(server, SAVE);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { [LIST]: stubPage('groups-order'), '/pages/login/login': stubPage('login') },
  });
  // The order list is opened first to lie beneath the review page, giving it somewhere to return
  // to after a successful save.
  await navigateTo({ url: LIST });
  // The wait that follows ends once the loading status is no longer 1, whether the load succeeded
  // or failed, so the failure tests can use this helper too.
  await navigateTo({ url: `${PAGE}?id=${DONE}` });
  await vi.waitFor(
    () => expect((t.page() as unknown as { data_list_loding_status: number }).data_list_loding_status).not.toBe(1),
    { timeout: 10000 },
  );
  await t.settle();
  return { t, sent };
}

/**
 * Looked up anew on each call, so that a test reads the line as it is after the latest render.
 */
const line = (t: TestShell) => t.view().findAll('.review-line')[0];
async function upload(t: TestShell, picked: PickedFile[]) {
  // The picker's answer is queued before the click that asks for it.
  t.media.images.push(picked);
  const asked = t.media.asked.length;
  await line(t).find('.review-upload').trigger('click');
  // The two waits must stay in this order. Before the picker has been asked no upload is running,
  // so the second wait alone would pass at once. Its key `groups-comment:3:0` names order 3 and
  // its first line.
  await vi.waitFor(() => expect(t.media.asked.length).toBeGreaterThan(asked), { timeout: 5000 });
  await vi.waitFor(() => expect(upload_running(`groups-comment:${DONE}:0`)).toBe(false), { timeout: 10000 });
  await t.settle();
}

describe('the checks of a group-buy review, beside the shop’s', () => {
  // Seven characters, within the allowed 6 to 230, so this text never causes a refusal itself.
  const ok = '质量很好很满意';
  it.each<[string, (number | null)[], string[], string | null, string | null]>([
    ['no rating', [], [ok, ok], '请评分', '请先评分'],
    ['only the second of two rated', [0, 5], [ok, ok], '评分有误', '还有未评分'],
    ['the first of two rated, the second blank', [5, null], [ok, ok], '评分有误', '还有未评分'],
    ['a text of 5', [5, 4], ['一二三四五', ok], '评论内容 6~230 个字符之间', '评论内容 6~230 个字符之间'],
    ['the first text left empty', [5, 4], ['', ok], '评论内容 6~230 个字符之间', '评论内容 6~230 个字符之间'],
    ['no text at all', [5, 4], [], '请填写评论内容', '请填写评论内容'],
    ['texts of 6 and 230', [5, 4], ['一二三四五六', '好'.repeat(230)], null, null],
    ['a text of 231', [5, 4], [ok, '好'.repeat(231)], '评论内容 6~230 个字符之间', '评论内容 6~230 个字符之间'],
  ])('%s: "%s" (the shop: "%s")', (_, rating, content, groups, shop) => {
    // Both checks get the same entries for two lines, and null means they pass. A rating of 0 or
    // null counts as missing. Lengths 6 and 230 pass while 5 and 231 fail, and an empty list of
    // texts gets a different message from a list holding an empty text.
    const entries = { rating, content, images: [] };
    expect(groups_review_check(2, entries)).toBe(groups);
    expect(review_check(2, entries)).toBe(shop);
  });

  it('a line with more than 3 photos is refused by both', () => {
    const entries = { rating: [5], content: ['质量很好很满意'], images: [['a', 'b', 'c', 'd']] };
    expect(groups_review_check(1, entries)).toBe('每项评论图片不能超过3张');
    expect(review_check(1, entries)).toBe('每项评论图片不能超过3张');
  });
});

describe('the group-buy order review', () => {
  it('rates, writes and adds photos (3 picked for a line holding 2 keep one), then saves as a form and goes back', async () => {
    const { t, sent } = await open();
    expect(t.entry().nav.title).toBe('订单评价');
    // Submitting the untouched form shows that the rating is the first thing asked for.
    await t.view().find('form').trigger('submit');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('请评分');

    await upload(t, [pngPicture(1), pngPicture(2)]);
    // Two photos are there already and three more are picked; with a limit of 3 per line, one is
    // kept. The server also holds 3 uploads, so the surplus two were dropped before being sent.
    await upload(t, [pngPicture(3), pngPicture(4), pngPicture(5)]);
    expect(line(t).findAll('.review-image')).toHaveLength(3);
    expect(t.server.state.addressBook.uploads).toHaveLength(3);

    // Index 3 is the fourth star, which gives the label `好` here and the rating `[4]` in the saved
    // body.
    await line(t).findAll('.review-star')[3].trigger('click');
    expect(line(t).find('.review-rating-msg').text()).toBe('好');
    await line(t).find('textarea').setValue('拼团很划算，质量也好');
    await t.view().find('.review-anonymous input').setValue(true);
    await t.view().find('form').trigger('submit');
    await t.settle();
    expect(sent).toHaveLength(1);
    // Values arrive as text because the save is sent as a form, with lists packed as JSON.
    expect(sent[0]).toMatchObject({ is_anonymous: '1', id: String(DONE), rating: '[4]' });
    // The outer list has one entry per order line, the inner one that line's photos.
    expect(JSON.parse(String(sent[0].images))).toHaveLength(1);
    expect(JSON.parse(String(sent[0].images))[0]).toHaveLength(3);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' });
    expect(groupsOrders(t.server.state).orders.find((o) => o.id === DONE)?.user_is_comments).toBe(1);
    // The return to the list is polled, since it may follow the success toast after a delay.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(LIST), { timeout: 5000 });
  });

  it('without a photo choice `images` is "", and the switch off sends 0', async () => {
    const { t, sent } = await open();
    await line(t).findAll('.review-star')[4].trigger('click');
    await line(t).find('textarea').setValue('拼团很划算，质量也好');
    await t.view().find('form').trigger('submit');
    await t.settle();
    // With no photos the field is an empty text, not an empty JSON list, and the untouched switch
    // is sent as `'0'`.
    expect(sent[0]).toMatchObject({ is_anonymous: '0', images: '' });
  });

  it.each<[string, (s: DemoServer) => void, string]>([
    [
      'a refusal',
      (s) => s.control.override(LOAD, { code: -1, msg: '该订单你已经评论过了', data: null }),
      '该订单你已经评论过了',
    ],
    ['a transport failure', (s) => s.control.override(LOAD, 'transport-failure'), '服务器请求出错'],
    ['data null', (s) => s.control.override(LOAD, { code: 0, msg: '', data: null }), '订单数据有误'],
  ])('%s on load: the marker with its message', async (_, prepare, msg) => {
    // A refusal shows the server's own message, while a transport failure and a successful reply
    // without data show the page's texts. All three end in the same marker.
    const { t } = await open(prepare);
    expect(t.view().find('.no-data').exists()).toBe(true);
    expect(t.feedback.lastToast()).toBe(msg);
  });

  it('an expired login on load goes to the login handling without a toast', async () => {
    const { t } = await open((s) => s.control.expireLogin(LOAD));
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    // The stored user is removed as well, so the expired login isn't used again.
    expect(t.storage.get(USER_KEY)).toBeNull();
  });

  it('a refused save enables the button again and keeps the entries', async () => {
    // Just the save is overridden, so the page still loads normally and can be filled in.
    const { t } = await open((s) => s.control.override(SAVE, { code: -1, msg: '评论失败', data: null }));
    await line(t).findAll('.review-star')[4].trigger('click');
    await line(t).find('textarea').setValue('拼团很划算，质量也好');
    await t.view().find('form').trigger('submit');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('评论失败');
    // An enabled button has no `disabled` attribute at all, hence the check for undefined.
    await vi.waitFor(() => expect(t.view().find('.review-submit').attributes('disabled')).toBeUndefined(), {
      timeout: 5000,
    });
    // Typed text lives in the element's `value` property, not in its markup, so it is read from
    // the element itself.
    expect((line(t).find('textarea').element as HTMLTextAreaElement).value).toBe('拼团很划算，质量也好');
  });
});
