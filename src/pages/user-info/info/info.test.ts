/*
 * Tests the identity verification page: the notice and form for each state, the hand-in with its
 * two photos, the ways it can be stopped or fail, and the login gate. `open` puts the page on top
 * of the personal information page, so a successful hand-in has somewhere to return to. A record
 * can be written with `setIdentity` before opening, while `upload` and `fillAll` work the picker
 * and inputs as a user would. Tests of the delayed return fake only `setTimeout`, and only once
 * the form is ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { installShell, navigateTo, startPullDownRefresh } from '@/shell';
import { memorySubscribeMessage } from '@/shell/subscribe-message';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { ucenterHandlers, ucenterState, uploadedUrl } from '../../../../server/routes/ucenter';
import type { HandlerContext } from '../../../../server/types';
import { stubPage, stubPages } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';
import { wait } from '../../../../tests/harness/time';

// The first test of the file loads the whole app: on a busy machine that takes more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/user-info/info/info';
const BELOW = '/pages/user-info/index/index';
const DETAIL = 'plugins/kivapp/index/personaldetail';
const UPDATE = 'plugins/kivapp/index/personalupdate';
const UPLOAD = 'ueditor/index';
const USER_KEY = 'cache_shop_user_info_key';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/** A number with the right check digit. */
const IDCARD = '11010519491231002X';

/**
 * The page underneath matters only for its place in the stack, so a stub will do.
 */
const pages = { ...stubPages, [BELOW]: stubPage('user-info') };

/**
 * The record must come from the same server the page will talk to, and the id must be one of its
 * accounts.
 */
function signedIn(server: DemoServer, id: number) {
  return { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(id)!) };
}

/** The page over the personal information page, as its row opens it. */
async function open(server = buildServer(), user = 1, query = ''): Promise<TestShell> {
  // User 0 is falsy and gives an empty storage, which is how the gate tests open the page without
  // a login.
  const t = await startTestShell({ server, pages, storage: user ? signedIn(server, user) : {} });
  await navigateTo({ url: BELOW });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

const v = (t: TestShell) => t.view();
/**
 * Gives the addresses in page order, front first and back second, so tests can use index 0 and 1
 * for the two slots.
 */
const photos = (t: TestShell) =>
  v(t)
    .findAll('.identity-photo-image')
    .map((i) => i.attributes('src'));

/**
 * The picture is queued before the tap that asks for it. This works on an editable form only,
 * since a tap on a read-only photo opens the preview. Settling twice leaves time for the pick and
 * then the upload.
 */
async function upload(t: TestShell, slot: 'idcard_front' | 'idcard_back') {
  t.media.images.push([{ path: PNG, size: 70, name: `${slot}.png`, type: 'image/png' }]);
  await v(t).find(`[data-slot="${slot}"]`).trigger('click');
  await t.settle();
  await t.settle();
}

/**
 * The front goes up before the back, so their addresses are `uploadedUrl` 1 and 2 in that order;
 * the check of the submitted body relies on it.
 */
async function fillAll(t: TestShell) {
  await v(t).find('input[name="name"]').setValue('张三');
  await v(t).find('input[name="idcard_number"]').setValue(IDCARD);
  await upload(t, 'idcard_front');
  await upload(t, 'idcard_back');
}

/**
 * Writes a record for user 1, the default of `open`, and has to run before the page loads it. The
 * note is filled in for all states, so the exact notices expected for 0 and 2 also prove that the
 * reason appears only after a rejection.
 */
function setIdentity(server: DemoServer, is_renzheng: 0 | 1 | 2) {
  ucenterState(server.state).identities.set(1, {
    is_renzheng,
    truename: '张三',
    idcard_number: IDCARD,
    idcard_front: '/static/plugins/images/kivapp/common/idcard-front.jpg',
    idcard_back: '/static/plugins/images/kivapp/common/idcard-back.jpg',
    admin_note: '照片模糊',
  });
}

describe('identity verification, the review states', () => {
  it('nothing handed in: an empty editable form without a notice, with the sample pictures', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('身份认证');
    expect(v(t).find('.identity-notice').exists()).toBe(false);
    expect(v(t).findAll('.identity-required')).toHaveLength(3);
    expect((v(t).find('input[name="name"]').element as HTMLInputElement).value).toBe('');
    expect(v(t).find('input[name="name"]').attributes('maxlength')).toBe('20');
    expect(v(t).find('input[name="idcard_number"]').attributes('maxlength')).toBe('18');
    expect(photos(t)).toEqual([
      expect.stringMatching(/kivapp\/common\/idcard-front\.jpg$/),
      expect.stringMatching(/kivapp\/common\/idcard-back\.jpg$/),
    ]);
    expect(v(t).find('.identity-submit').text()).toBe('保存');
  });

  it.each([
    [0, '您的身份认证资料已提交审核，请等待审核!'],
    [2, '您的身份认证资料已经通过认证，禁止编辑！当前页面仅供查看！'],
  ] as const)('state %s: read-only, no save button, a photo tap previews both', async (state, notice) => {
    const server = buildServer();
    setIdentity(server, state);
    const t = await open(server);
    expect(v(t).find('.identity-notice').text()).toBe(notice);
    expect(v(t).find('input').exists()).toBe(false);
    expect(v(t).find('.identity-name').text()).toBe('张三');
    expect(v(t).find('.identity-number').text()).toBe(IDCARD);
    expect(v(t).find('.identity-submit').exists()).toBe(false);
    expect(v(t).find('.identity-photo-remove').exists()).toBe(false);
    // The back photo is the second of two, so the preview must list both and start at index 1.
    await v(t).find('[data-slot="idcard_back"]').trigger('click');
    await t.settle();
    expect(t.images.previews).toEqual([
      {
        urls: [
          '/static/plugins/images/kivapp/common/idcard-front.jpg',
          '/static/plugins/images/kivapp/common/idcard-back.jpg',
        ],
        current: 1,
      },
    ]);
    // On a read-only page the same tap must not reach the picker, so nothing may have been asked
    // of it.
    expect(t.media.asked).toEqual([]);
  });

  it('rejected: the reason, and the form edited and handed in again', async () => {
    const server = buildServer();
    setIdentity(server, 1);
    const t = await open(server);
    expect(v(t).find('.identity-notice').text()).toBe('您的身份认证资料认证失败，请重新编辑提交！失败原因：照片模糊');
    expect((v(t).find('input[name="name"]').element as HTMLInputElement).value).toBe('张三');
    // Only the front photo is replaced; the name, the number and the back photo are handed in as
    // loaded from the rejected record.
    await upload(t, 'idcard_front');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await v(t).find('form').trigger('submit');
    await t.settle();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' });
    // Handing in again takes the record from state 1 back to 0, waiting for a decision, now with
    // the address of the new upload.
    expect(ucenterState(server.state).identities.get(1)).toMatchObject({
      is_renzheng: 0,
      idcard_front: uploadedUrl(server.state, 1),
    });
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await t.settle();
    // Going back removes just this page: home and the page below remain, and nothing is pushed on
    // top.
    expect(t.stack()).toEqual(['/pages/index/index', BELOW]);
  });
});

describe('identity verification, the form', () => {
  it('hands in the name, number, photos and the query, then goes back a second later', async () => {
    const bodies: Record<string, unknown>[] = [];
    const server = buildServer({
      handlers: Object.fromEntries(
        [DETAIL, UPDATE].map((key) => [
          key,
          (ctx: HandlerContext) => {
            // Notes the body under its key and then passes the call on to the real handler, so the
            // identity is still stored and can be checked afterwards.
            bodies.push({ key, ...ctx.body });
            return ucenterHandlers[key](ctx);
          },
        ]),
      ),
    });
    // The query travels in two forms: flat in the detail request, as `from`, and nested under
    // `params` in the update.
    const t = await open(server, 1, '?from=center');
    await fillAll(t);
    const urls = [uploadedUrl(server.state, 1), uploadedUrl(server.state, 2)];
    expect(photos(t)).toEqual(urls);
    // Marks the log after the uploads, so the slice below holds only what the submit itself
    // caused.
    const real = t.server.state.log.length;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await v(t).find('form').trigger('submit');
    await t.settle();
    expect(t.server.state.log.slice(real)).toEqual([UPDATE]);
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    // The button stays locked after the accepted reply too, because the page remains visible for
    // the rest of the second and another tap could hand in twice.
    expect((v(t).find('.identity-submit').element as HTMLButtonElement).disabled).toBe(true);
    // 999 ms must not be enough; the one millisecond added next completes the second and starts
    // the return.
    vi.advanceTimersByTime(1000 - 1);
    expect(t.stack().at(-1)).toBe(PAGE);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await t.settle();
    expect(t.stack().at(-1)).toBe(BELOW);
    expect(ucenterState(t.server.state).identities.get(1)).toMatchObject({ is_renzheng: 0, truename: '张三' });
    expect(bodies).toEqual([
      { key: DETAIL, from: 'center' },
      {
        key: UPDATE,
        name: '张三',
        idcard_number: IDCARD,
        idcard_front: urls[0],
        idcard_back: urls[1],
        params: { from: 'center' },
      },
    ]);
  });

  it('with a template id the subscription consent is asked first', async () => {
    const server = buildServer({
      handlers: {
        // Replaces only the detail reply, to add `tempid01`. With `data` null there is no earlier
        // record, so the form starts empty, and the update still goes to the normal handler.
        [DETAIL]: () => ({
          code: 0,
          msg: '',
          data: { is_renzheng: -1, data: null, editor_path_type: 'shenfen', tempid01: 'tpl-1' },
        }),
      },
    });
    const subscribe = memorySubscribeMessage();
    const t = await open(server);
    // Installed once the test shell is running and before the submit, which is the moment the
    // consent is requested.
    installShell({ subscribeMessage: subscribe });
    await fillAll(t);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await v(t).find('form').trigger('submit');
    await t.settle();
    // One request with the single id in a list. The return to the page below then shows that the
    // consent step does not hold up the hand-in.
    expect(subscribe.requests).toEqual([['tpl-1']]);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await t.settle();
    expect(t.stack().at(-1)).toBe(BELOW);
  });

  // Each case starts from a complete form and takes away one thing, so the toast can only come
  // from that one gap.
  it.each([
    ['no name', { name: '' }, '请填写真实姓名'],
    ['no number', { idcard_number: '' }, '请填写身份证号码'],
    ['the front photo cleared', { clear: 'idcard_front' }, '请上传身份证正面照片'],
    ['the back photo cleared', { clear: 'idcard_back' }, '请上传身份证背面照片'],
  ])('%s stops the save with its text and sends nothing', async (_case, change, toast) => {
    const t = await open();
    await fillAll(t);
    if ('name' in change) await v(t).find('input[name="name"]').setValue(change.name);
    if ('idcard_number' in change) await v(t).find('input[name="idcard_number"]').setValue(change.idcard_number);
    if ('clear' in change) {
      // A text field is simply emptied, but a photo goes through its remove button, which asks
      // first and clears the slot only after the confirmation.
      await v(t).find(`[data-slot="${change.clear}"] .identity-photo-remove`).trigger('click');
      expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' });
      t.feedback.modals[0].answer(true);
      await t.settle();
    }
    // Counted after the uploads of `fillAll`, so any entry beyond this point would be a request
    // the failed check should have held back.
    const before = t.server.state.log.length;
    await v(t).find('form').trigger('submit');
    await t.settle();
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.server.state.log.slice(before)).toEqual([]);
  });

  it('a photo removal that is not confirmed keeps the photo; an upload refused keeps the former one', async () => {
    const t = await open();
    await upload(t, 'idcard_front');
    await v(t).find('[data-slot="idcard_front"] .identity-photo-remove').trigger('click');
    t.feedback.modals[0].answer(false);
    await t.settle();
    // Declining the question leaves the slot with the address of the first upload, and the refused
    // upload below must not replace it either.
    expect(photos(t)[0]).toBe(uploadedUrl(t.server.state, 1));
    t.server.control.override(UPLOAD, { code: -1, msg: '图片大小超出限制', data: null });
    await upload(t, 'idcard_front');
    expect(t.feedback.lastToast()).toBe('图片大小超出限制');
    expect(photos(t)[0]).toBe(uploadedUrl(t.server.state, 1));
    t.server.control.override(UPLOAD, 'transport-failure');
    // A transport failure says nothing, so the number of toasts is compared; the last toast would
    // still be the refusal from the step before.
    const toasts = t.feedback.toasts.length;
    await upload(t, 'idcard_back');
    expect(t.feedback.toasts.length).toBe(toasts);
    // Nothing was ever uploaded to the back slot, so it falls back to the sample picture.
    expect(photos(t)[1]).toMatch(/idcard-back\.jpg$/);
  });

  // The last column tells whether the stored user survives: the -400 reply clears it, while a
  // plain refusal and a transport failure leave it in place.
  it.each([
    ['a refusal shows its message', { code: -1, msg: '身份证号码格式有误', data: null }, ['身份证号码格式有误'], true],
    [
      'an expired login prompts, then says to try again',
      { code: -400, msg: '登录失效', data: null },
      ['提交失败，请重试！'],
      false,
    ],
    ['a transport failure', 'transport-failure' as const, ['服务器请求出错'], true],
  ])('%s and enables the button again 500 ms after the tap', async (_case, answer, toasts, keepsUser) => {
    const t = await open();
    await fillAll(t);
    t.server.control.override(UPDATE, answer);
    // Toasts are compared from here on, so each failure must give exactly one and earlier ones do
    // not count.
    const before = t.feedback.toasts.length;
    const sent = () => t.server.state.log.filter((k) => k === UPDATE).length;
    await v(t).find('form').trigger('submit');
    await t.settle();
    expect(t.feedback.toasts.slice(before).map((x) => x.title)).toEqual(toasts);
    expect(t.feedback.loading).toBeNull();
    // The second tap of a double tap, after the quick refusal: swallowed.
    expect((v(t).find('.identity-submit').element as HTMLButtonElement).disabled).toBe(true);
    await v(t).find('form').trigger('submit');
    await t.settle();
    expect(sent()).toBe(1);
    // This test fakes no timers, so it waits in real time. The lock runs from the tap, which lies
    // a little further back, so 500 ms from here covers it.
    await wait(500);
    expect((v(t).find('.identity-submit').element as HTMLButtonElement).disabled).toBe(false);
    expect(t.storage.get(USER_KEY) !== null).toBe(keepsUser);
    // A failed hand-in must keep what was typed, so the user can try again without filling in the
    // form anew.
    expect((v(t).find('input[name="name"]').element as HTMLInputElement).value).toBe('张三');
  });

  it('a pull-down reloads the record and drops unsaved input', async () => {
    const t = await open();
    await v(t).find('input[name="name"]').setValue('未保存');
    startPullDownRefresh();
    await t.settle();
    // No record exists on the server, so reloading gives an empty name. The two detail requests
    // are the opening and the pull-down.
    expect((v(t).find('input[name="name"]').element as HTMLInputElement).value).toBe('');
    expect(t.server.state.log.filter((k) => k === DETAIL)).toHaveLength(2);
  });
});

describe('identity verification, the login gate', () => {
  it('without a user: the sign-in prompt and nothing loaded', async () => {
    const t = await open(buildServer(), 0);
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(t.server.state.log.filter((k) => k === DETAIL)).toEqual([]);
  });

  it('a user who must bind a mobile number is sent to the login page in place of this page', async () => {
    const t = await open(buildServer(), 2);
    // The login page takes the place of this one instead of covering it: the stack has three
    // entries and `PAGE` is not among them, so going back from the login leads to the page below.
    expect(t.stack()).toEqual(['/pages/index/index', BELOW, '/pages/login/login']);
    expect(t.page().options).toEqual({ event_callback: 'init' });
  });
});
