/*
 * Drives the merchant application page in a test shell against the demo server, covering filling
 * in, draft keeping, submission, the states of an application, and place recognition. `open` signs
 * a user in and opens the page; the small helpers then act on it through the DOM, and the checks
 * read the toasts, the storage and the server's own state and log. Each action is followed by
 * `settle`, because the page reacts through requests whose replies change what the next step can
 * find. Tests that depend on delays fake the timeouts and advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { buildServer, type DemoServer } from '../../../../server/app';
import { onboardingState, setApplicationStatus } from '../../../../server/plugins/kivapp/merchant-onboarding';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

const PAGE = '/pages/serv/laoban/laoban';
const LOCATION = '/pages/common/open-setting-location/open-setting-location';
const USER_KEY = 'cache_shop_user_info_key';
const DRAFT_KEY = 'user_renzheng_info';
const SAVE = 'plugins/kivapp/shop/shopsave';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

// Some tests fake the timeouts; without this, a test that follows them would wait on a clock
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Registers the tokens `tk1` and `tk3`, which `open` builds from the user id. A test that opens
 * the page as another user has to add that user's token first.
 */
function server(): DemoServer {
  const s = buildServer();
  s.state.accounts.tokens.set('tk1', 1);
  s.state.accounts.tokens.set('tk3', 3);
  return s;
}

/** The page opened by user `id` (the demo user unless told otherwise) on top of the home tab. */
async function open(
  s: DemoServer = server(),
  id = 1,
  storage: Record<string, unknown> = {},
  query = '',
): Promise<TestShell> {
  // The extra storage is spread last, so a test can add a draft or replace the signed-in user
  // entry.
  const t = await startTestShell({
    server: s,
    storage: { [USER_KEY]: { id, token: `tk${id}`, mobile: '13800000000' }, ...storage },
    pages: { '/pages/login/login': stubPage('login') },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await settle(t);
  return t;
}

/**
 * One round may only finish a request whose reply starts another; four rounds let such chains run
 * out before the next check.
 */
async function settle(t: TestShell) {
  for (let i = 0; i < 4; i++) await t.settle();
}

const input = (t: TestShell, field: string) => t.view().find<HTMLInputElement>(`[data-field="${field}"]`);
async function type(t: TestShell, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) await input(t, field).setValue(value);
}
/**
 * Picks an entry by its visible name. Option 0 is the prompt, so an entry's value is its option
 * index minus one: the entry at option 3 is set as "2". The check above 0 fails both for a missing
 * name (-1) and for the prompt itself.
 */
async function choose(t: TestShell, selector: string, name: string) {
  const select = t.view().find<HTMLSelectElement>(selector);
  const index = [...select.element.options].findIndex((o) => o.textContent?.trim() === name);
  expect(index, `${name} among the entries`).toBeGreaterThan(0);
  await select.setValue(String(index - 1));
  await settle(t);
}
async function upload(t: TestShell, alt: string) {
  // The picture has to be queued before the click, since the click opens the chooser that takes
  // it.
  t.media.images.push([{ path: PNG, size: 70, name: 'x.png', type: 'image/png' }]);
  await t.view().find(`img[alt="${alt}"]`).trigger('click');
  await settle(t);
}
async function submit(t: TestShell) {
  await t.view().find('.laoban-submit').trigger('click');
  await settle(t);
}
const toasts = (t: TestShell) => t.feedback.toasts.map((x) => x.title);
/**
 * Counts the save requests the server logged, so 0 proves that a refused form was stopped in the
 * page itself.
 */
const saves = (t: TestShell) => t.server.state.log.filter((k) => k === SAVE).length;

/** A whole enterprise application, ready to submit. */
async function fillEnterprise(t: TestShell) {
  await choose(t, '.field-category', '食品生鲜');
  await type(t, { hotel_name: '鲜果铺', hotel_describe: '当季水果产地直发', com_name: '上海鲜果有限公司' });
  await upload(t, '店铺LOGO');
  await upload(t, '营业执照');
  await type(t, { contact_name: '91310000MA1K000000', contact_tel: '13811112222', address: '南京东路300号' });
  // The region goes from province to city to county, each choice settling before the next, because
  // the lower lists depend on the one above.
  await choose(t, '.region-province', '上海市');
  await choose(t, '.region-city', '上海市');
  await choose(t, '.region-county', '黄浦区');
  // The click toggles the agreement, so this helper ticks it only if it was not ticked before.
  await t.view().find('.agreement-radio').trigger('click');
}

describe('the merchant application form', () => {
  it('a new applicant sees the empty form titled "加盟入驻", step 1 lit and the agreement', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('加盟入驻');
    expect(
      t
        .view()
        .findAll('.laoban-step-on')
        .map((s) => s.text()),
    ).toEqual(['1申请入驻']);
    expect(t.view().find('.laoban-status').exists()).toBe(false);
    expect(t.view().find<HTMLSelectElement>('.field-category').element.selectedOptions[0].textContent?.trim()).toBe(
      '请选择店铺分类',
    );
    await t.view().find('.agreement-link').trigger('click');
    expect(t.view().findAll('.xieyi-paragraph')).toHaveLength(5);
    // Confirming the agreement text ticks the box too, without a click on the box itself.
    await t.view().find('.xieyi-confirm').trigger('click');
    expect(t.view().find('.agreement-radio').classes()).toContain('agreement-radio-on');
  });

  it('switching to a person relabels the name, swaps the licence for the ID rows and keeps what was typed', async () => {
    const t = await open();
    await type(t, { com_name: '张三' });
    expect(t.view().text()).toContain('企业名称');
    await t.view().find('.form-radio-1 input').setValue(true);
    await settle(t);
    expect(t.view().text()).toContain('姓名');
    expect(t.view().text()).not.toContain('营业执照');
    expect(input(t, 'idcard_number').exists()).toBe(true);
    // Both kinds of applicant share the `com_name` field, only its label changes, so the typed
    // name survives the switch.
    expect(input(t, 'com_name').element.value).toBe('张三');
  });

  it.each([
    ['an empty form', {}, '请填写店铺名字'],
    ['an enterprise without its licence', { enterprise_without_licence: true }, '请上传营业执照'],
    ['a person without a phone number', { person_without_tel: true }, '请填写手机号码'],
    ['a province without its city', { province_only: true }, '请选择城市'],
    ['no category chosen', { no_category: true }, '请选择店铺分类'],
  ])('%s is refused with "%s" before anything is sent', async (_what, kase, message) => {
    const t = await open();
    // Ticked first, because a submission without the agreement stops there and would never reach
    // the field checks.
    await t.view().find('.agreement-radio').trigger('click');
    if ('enterprise_without_licence' in kase) {
      await type(t, { hotel_name: '店', hotel_describe: '简介', com_name: '公司' });
      await upload(t, '店铺LOGO');
    }
    if ('person_without_tel' in kase) {
      await type(t, { hotel_name: '店', hotel_describe: '简介' });
      await upload(t, '店铺LOGO');
      await t.view().find('.form-radio-1 input').setValue(true);
      await settle(t);
      await type(t, { com_name: '张三', idcard_number: '310104199001011234' });
      await upload(t, '身份证正面');
      await upload(t, '身份证背面');
    }
    if ('province_only' in kase || 'no_category' in kase) {
      await fillEnterprise(t);
      // `fillEnterprise` has just clicked the box already ticked above and so cleared it; this
      // third click ticks it again.
      await t.view().find('.agreement-radio').trigger('click');
      // A new province drops the city chosen before, so the province check passes and the city
      // check is the first to fail.
      if ('province_only' in kase) await choose(t, '.region-province', '浙江省');
      else {
        onboardingState(t.server.state).shopcategory.length = 4;
        // The id is cleared directly in the page's form, as `choose` refuses the prompt.
        // `submission_body` turns a null id into category 0, whatever position is still held. The
        // category is checked last, so the rest of the form must be complete.
        const info = (t.page() as unknown as { hotel_info: { hotel_category_id: unknown } }).hotel_info;
        info.hotel_category_id = null;
      }
    }
    await submit(t);
    expect(toasts(t).at(-1)).toBe(message);
    expect(saves(t)).toBe(0);
  });

  it('without the agreement it says "请先同意协议" and opens the agreement', async () => {
    const t = await open();
    await submit(t);
    // Comparing the whole list shows that the agreement is checked before the fields: the form is
    // empty here, yet no field message appears.
    expect(toasts(t)).toEqual(['请先同意协议']);
    expect(t.view().find('.xieyi-confirm').isVisible()).toBe(true);
  });
});

describe('the draft', () => {
  it('keeps every field for the same user but the ID number, and comes back after leaving', async () => {
    const s = server();
    const t = await open(s);
    await choose(t, '.field-category', '数码家电');
    await type(t, { hotel_name: '小店', hotel_describe: '简介' });
    await upload(t, '店铺LOGO');
    await t.view().find('.form-radio-1 input').setValue(true);
    await settle(t);
    await type(t, { com_name: '张三', idcard_number: '310104199001011234', contact_tel: '13811112222' });
    await choose(t, '.region-province', '浙江省');
    await choose(t, '.region-city', '杭州市');
    // Searching the draft as one string catches the ID number under whatever key it might be
    // stored.
    const stored = JSON.stringify(t.storage.get(DRAFT_KEY));
    expect(stored).toContain('小店');
    expect(stored).not.toContain('310104199001011234');

    await navigateBack();
    await settle(t);
    await navigateTo({ url: PAGE });
    await settle(t);
    expect(input(t, 'hotel_name').element.value).toBe('小店');
    expect(input(t, 'com_name').element.value).toBe('张三');
    expect(input(t, 'idcard_number').element.value).toBe('');
    // The restored picture is the uploaded file's address, not the local data URL that was picked.
    expect(t.view().find('img[alt="店铺LOGO"]').attributes('src')).toMatch(/ueditor\/file/);
    expect(t.view().find<HTMLSelectElement>('.field-category').element.selectedOptions[0].textContent?.trim()).toBe(
      '数码家电',
    );
    expect(t.view().find<HTMLSelectElement>('.region-city').element.selectedOptions[0].textContent?.trim()).toBe(
      '杭州市',
    );
    // The county was never chosen, so the draft holds null for it and the list comes back on its
    // prompt.
    expect(t.view().find<HTMLSelectElement>('.region-county').element.selectedOptions[0].textContent?.trim()).toBe(
      '请选择区/县',
    );
  });

  it("another user's draft is not shown", async () => {
    // The draft belongs to user 3 while user 1 is signed in; `read_draft` compares the two ids as
    // strings and returns null.
    const t = await open(server(), 1, {
      [DRAFT_KEY]: { user_id: '3', hotel_info: { hotel_name: '别人的店' } },
    });
    expect(input(t, 'hotel_name').element.value).toBe('');
  });
});

describe('the review', () => {
  it('a submission sends the form, drops the draft and 1000 ms later shows "under review" read-only', async () => {
    // Only the timeouts are faked, so the test decides when the page's 1000 ms delay ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open(server(), 1, {}, '?from=menu');
    await fillEnterprise(t);
    await submit(t);
    // A second click during the delay must not send the form again; the count of 1 below proves
    // it.
    await t.view().find('.laoban-submit').trigger('click');
    await settle(t);
    expect(saves(t)).toBe(1);
    expect(toasts(t).at(-1)).toBe('提交成功，请耐心等待审核');
    expect(t.storage.get(DRAFT_KEY)).toBeNull();
    const a = onboardingState(t.server.state).applications.find((x) => x.user_id === 1)!;
    // The form codes an enterprise as 0 but submits the reverse, hence `auth_type` 1 here.
    expect(a).toMatchObject({
      status: 1,
      auth_type: 1,
      name: '鲜果铺',
      category_id: 1,
      province: 1,
      city: 100,
      county: 1000,
    });
    // The query the page was opened with travels along with the submission as its `params`.
    expect(onboardingState(t.server.state).queries.at(-1)).toEqual({ from: 'menu' });
    await vi.advanceTimersByTimeAsync(1000);
    await settle(t);
    expect(t.view().find('.laoban-status').text()).toBe('您的申请资料已提交，请耐心等待审核！');
    expect(t.entry().nav.title).toBe('入驻信息');
    expect(t.view().find('.laoban-submit').exists()).toBe(false);
    expect(t.view().find('input').exists()).toBe(false);
    expect(t.view().text()).toContain('上海市上海市黄浦区');
  });

  it.each([
    [2, ['1申请入驻', '2审核中', '3入驻成功'], '已成功入驻！'],
    [4, ['1申请入驻', '2审核中'], '您的店铺已关闭！'],
  ])('state %i lights %j, says "%s" and offers no controls', async (status, steps, text) => {
    const s = server();
    // User 3 already has an application in the demo data, so its state is set before the page
    // opens and reads it.
    setApplicationStatus(s.state, 3, status);
    const t = await open(s, 3);
    expect(
      t
        .view()
        .findAll('.laoban-step-on')
        .map((x) => x.text()),
    ).toEqual(steps);
    expect(t.view().find('.laoban-status').text()).toContain(text);
    // With no default password configured, `status_text` ends the sentence with a full stop and
    // names no password.
    expect(t.view().find('.laoban-status').text()).not.toContain('默认密码');
    expect(t.view().find('.agreement-radio').exists()).toBe(false);
    // The agreement can still be opened for reading, but without a confirm button, as there is
    // nothing left to agree to.
    await t.view().find('.agreement-link').trigger('click');
    expect(t.view().find('.xieyi-confirm').exists()).toBe(false);
  });

  it('a rejected application shows its reason and is handed in again with its id', async () => {
    const t = await open(server(), 3);
    expect(t.view().find('.laoban-status').text()).toBe(
      '您的申请审核未通过，请重新编辑提交！失败原因：身份证照片不清晰，请重新上传',
    );
    expect(input(t, 'hotel_name').element.value).toBe('小王数码');
    expect(input(t, 'idcard_number').element.value).toBe('44030419900101001X');
    // Nothing is typed or ticked first: a form filled from an application already counts as agreed
    // to and complete.
    await submit(t);
    expect(toasts(t).at(-1)).toBe('提交成功，请耐心等待审核');
    // Id 1 shows that the existing application was updated. No place was picked, so the longitude
    // is the one the application already had.
    expect(onboardingState(t.server.state).applications.find((x) => x.user_id === 3)).toMatchObject({
      id: 1,
      status: 1,
      lng: 113.9436,
    });
  });

  it('deleting the logo shows the placeholder again and tells the server', async () => {
    const t = await open();
    await upload(t, '店铺LOGO');
    // Read before the deletion, since the tile shows the placeholder afterwards and the uploaded
    // file could no longer be matched.
    const url = t.view().find('img[alt="店铺LOGO"]').attributes('src');
    await t.view().find('.upload-tile-logo .upload-delete').trigger('click');
    t.feedback.modals[0].answer(true);
    await settle(t);
    expect(t.view().find('img[alt="店铺LOGO"]').attributes('src')).toMatch(/images\.png$/);
    expect(t.server.state.log).toContain('plugins/kivapp/shop/deleteimg');
    expect(t.server.state.addressBook.uploads.some((u) => url?.endsWith(u.key))).toBe(false);
  });

  it('a picked place is recognised once: the region and address fill, a later show changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    await t.view().find('.address-map-icon').trigger('click');
    await settle(t);
    expect(t.stack().at(-1)).toBe(LOCATION);
    // The location page opens its picker after a delay; the timeouts are faked, so they must be
    // advanced before `pickers[0]` exists.
    vi.advanceTimersByTime(500);
    await settle(t);
    t.map.pickers[0].confirm({
      name: '西湖',
      address: '浙江省杭州市西湖区龙井路1号',
      latitude: 30.24,
      longitude: 120.14,
    });
    await settle(t);
    vi.advanceTimersByTime(500);
    await settle(t);
    expect(t.stack().at(-1)).toBe(PAGE);
    expect(t.view().find<HTMLSelectElement>('.region-county').element.selectedOptions[0].textContent?.trim()).toBe(
      '西湖区',
    );
    // Overwrites the recognised address, then leaves and returns. Were the picked place handled
    // again on that second show, it would replace this text and log a second recognition request.
    await type(t, { address: '我自己写的地址' });
    await navigateTo({ url: '/pages/login/login' });
    await settle(t);
    await navigateBack();
    await settle(t);
    expect(input(t, 'address').element.value).toBe('我自己写的地址');
    expect(t.server.state.log.filter((k) => k === 'plugins/intellectstools/index/address')).toHaveLength(1);
  });

  it.each([
    ['a transport failure', 'transport-failure' as const, '获取信息失败'],
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, '插件未启用'],
    ['data null', { code: 0, msg: '', data: null }, undefined],
  ])('a detail reply with %s leaves the form usable', async (_what, override, message) => {
    const s = server();
    s.state.overrides.set('plugins/kivapp/shop/detail', override);
    const t = await open(s);
    // For `data null` the expected message is undefined, which `at(-1)` gives only for an empty
    // list, so that case demands no toast at all.
    expect(toasts(t).at(-1)).toBe(message);
    expect(input(t, 'hotel_name').exists()).toBe(true);
    await type(t, { hotel_name: '还能填' });
    // Typing must still be saved as a draft after the failed reply, not merely accepted by the
    // input.
    expect(JSON.stringify(t.storage.get(DRAFT_KEY))).toContain('还能填');
  });
});
