/*
 * Drives the question form through a test shell joined to a test server: fields are filled in the
 * rendered page, the form is submitted, and the toasts, the page stack and the server's request
 * log are read back. The page's loading flag is the thread through the submission tests. It stays
 * set after an answer has arrived, which is what keeps a second tap from sending again. The
 * success path runs on fake timers to pin its delay to the millisecond, while the failure path
 * waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { marker, openSignedIn, USER_KEY } from '../../../tests/harness/own-lists';
import type { TestShell } from '../../../tests/harness/shell';
import { wait } from '../../../tests/harness/time';

const FORM = '/pages/answer-form/answer-form';
const OWN = '/pages/user-answer-list/user-answer-list';

/**
 * Fields that are not named stay untouched, which is how the validation cases leave one empty.
 */
async function fill(t: TestShell, values: Partial<Record<'name' | 'tel' | 'content', string>>) {
  for (const [name, value] of Object.entries(values)) {
    await t.view().find(`[name="${name}"]`).setValue(value);
  }
}
/**
 * Settles after the submit, so callers can read the outcome of the request straight away.
 */
async function submit(t: TestShell) {
  await t.view().find('form').trigger('submit');
  await t.settle();
}
/**
 * Counts the submissions that reached the server. Requests met by an overridden answer are logged
 * too, as the failure cases rely on a count of 1.
 */
const asked = (t: TestShell) => t.server.state.log.filter((k) => k === 'answer/add').length;
/**
 * Reads the page's own state through a cast, since the type of t.page() does not declare this
 * field.
 */
const loading = (t: TestShell) => (t.page() as unknown as { form_submit_loading: boolean }).form_submit_loading;

afterEach(() => {
  // Restores the real clock even when a test on fake timers fails half way; otherwise later tests
  // that wait in real time would hang.
  vi.useRealTimers();
});

describe('the question form', () => {
  it('without a user: the sign-in prompt and "用户未登录" in place of the form', async () => {
    const t = await openSignedIn(FORM, { user: null });
    expect(t.entry().nav.title).toBe('留言');
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data-msg').text()).toBe('用户未登录');
    expect(t.view().find('form').exists()).toBe(false);
  });

  it('a user who must bind a mobile is sent to the login page in its place', async () => {
    const t = await openSignedIn(FORM, { user: 2 });
    // The form is not in the stack: the login page has replaced it, so going back from there leads
    // to the home page.
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/login/login']);
    expect(t.page().options).toEqual({ event_callback: 'init' });
  });

  // Each row lacks one field or more and expects the first missing one to be named, in the order
  // contact, phone, content. The empty form therefore asks for the contact.
  it.each([
    [{}, '请填写联系人'],
    [{ tel: '13800000000', content: '问' }, '请填写联系人'],
    [{ name: '张先生', content: '问' }, '请填写联系电话'],
    [{ name: '张先生', tel: '13800000000' }, '请填写内容'],
  ])('the checks run in order: %j fails with %s and sends nothing', async (values, text) => {
    const t = await openSignedIn(FORM);
    await fill(t, values);
    await submit(t);
    expect(t.feedback.lastToast()).toBe(text);
    expect(asked(t)).toBe(0);
    // A failed check must leave the flag clear, or the user could not submit after correcting the
    // input.
    expect(loading(t)).toBe(false);
  });

  it('a submission says so, 2 s later gives way to the own list, which shows the new question first', async () => {
    // Only the timeout functions are faked; promises and Date keep working as usual, so requests
    // can still complete while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openSignedIn(FORM);
    await fill(t, { name: '张先生', tel: '13800000000', content: '周末可以发货吗？' });
    await submit(t);
    expect(t.feedback.loadings.at(-1)?.title).toBe('提交中...');
    expect(t.feedback.loading).toBeNull();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // The answer is in and the loading notice gone, yet the flag stays set until the page is
    // replaced.
    expect(loading(t)).toBe(true);
    // A second tap meanwhile sends nothing more.
    await submit(t);
    expect(asked(t)).toBe(1);
    // Stops one millisecond short of the 2 s to show that the form is still there; the next single
    // millisecond triggers the hand-over.
    vi.advanceTimersByTime(1999);
    await t.settle();
    expect(t.stack().at(-1)).toBe(FORM);
    vi.advanceTimersByTime(1);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', OWN]);
    const first = t.view().find('.answer-item');
    expect(first.find('.answer-name').text()).toBe('张先生');
    expect(first.find('.answer-content').text()).toBe('周末可以发货吗？');
    expect(first.find('.answer-reply').exists()).toBe(false);
  });

  it('leaving the form before the hand-over: no page is replaced later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openSignedIn(FORM);
    await fill(t, { name: '张先生', tel: '13800000000', content: '周末可以发货吗？' });
    await submit(t);
    // Goes back by the navigation bar while the 2 s timer is pending. Had the timer survived, it
    // would put the list in place of the home page.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    vi.advanceTimersByTime(3000);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  // The last column tells whether the stored user survives: only the expired login (-400) clears
  // it. That row also shows a text of the app's own instead of the server's msg.
  it.each<[string, Override, string, boolean]>([
    ['a refusal', { code: -1, msg: '联系电话格式有误', data: null }, '联系电话格式有误', true],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '提交失败，请重试！', false],
    ['a transport failure', 'transport-failure', '服务器请求出错', true],
  ])('a submission met by %s keeps the input and lets the user send again', async (_c, answer, text, keepsUser) => {
    const server = buildServer();
    server.control.override('answer/add', answer);
    const t = await openSignedIn(FORM, { server });
    // '138' is not empty, so it passes the form's checks and the request goes out to meet the
    // overridden answer.
    await fill(t, { name: '张先生', tel: '138', content: '问' });
    await submit(t);
    expect(t.feedback.lastToast()).toBe(text);
    expect(t.feedback.loading).toBeNull();
    // The second tap of a double tap after the quick answer sends nothing; 500 ms after the tap the button is back.
    expect(loading(t)).toBe(true);
    await submit(t);
    expect(asked(t)).toBe(1);
    // The timers are real here, so the half second truly passes.
    await wait(500);
    expect(loading(t)).toBe(false);
    expect((t.view().find('[name="name"]').element as HTMLInputElement).value).toBe('张先生');
    expect(t.storage.get(USER_KEY) !== null).toBe(keepsUser);
    expect(t.stack().at(-1)).toBe(FORM);
  });
});
