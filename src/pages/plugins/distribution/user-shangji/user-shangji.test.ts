/*
 * Exercises the page where a user enters an inviter's code, from typing through the server call to
 * the delayed move to the distribution centre. Timeouts are faked, so the tests step the clock by
 * hand to reach two limits: 500 ms during which the button refuses another tap, and 1000 ms
 * between a successful binding and the page being replaced. The signed-in user exists twice, as a
 * storage entry and as a token on the server, and a successful binding has to update the referrer
 * in both places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

const PAGE = '/pages/plugins/distribution/user-shangji/user-shangji';
const CENTRE = '/pages/plugins/distribution/user/user';
const USER_KEY = 'cache_shop_user_info_key';

afterEach(() => {
  // `open` fakes the timeouts globally, so without this reset the fake clock would carry over into
  // the next test.
  vi.useRealTimers();
});

/** The binding page on top of the home tab, signed in as the demo user (id 1) unless told otherwise. */
async function open(signedIn = true): Promise<TestShell> {
  // Only these two functions are faked; dates, promises and intervals keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A stub page stands at the centre's path, so the hand-over has somewhere to land without
  // loading the real centre.
  const t = await startTestShell({ pages: { [CENTRE]: stubPage('distribution') } });
  if (signedIn) {
    // The server maps the token to user 1 and storage holds the same token; the two must match for
    // a request to count as signed in.
    t.server.state.accounts.tokens.set('tok-1', 1);
    t.storage.set(USER_KEY, { id: 1, token: 'tok-1', nickname: '演示用户', referrer: 0 });
  }
  await navigateTo({ url: `${PAGE}?event_callback=init` });
  await t.settle();
  return t;
}

/**
 * Counts binding requests in the server's log by the end of their key, whatever the outcome of the
 * call was.
 */
const sent = (t: TestShell) => t.server.state.log.filter((k) => k.endsWith('shangjisave')).length;

async function submit(t: TestShell, code: string) {
  await t.view().find('input').setValue(code);
  await t.view().find('.shangji-submit').trigger('click');
  // Settles more than once so that the reply and what follows it are done before the caller
  // asserts. This does not use up the faked clock: the success test still finds the page in place
  // 999 ms later.
  for (let i = 0; i < 3; i++) await t.settle();
}

describe('the inviter binding page', () => {
  it('binds the code, stores the inviter as referrer and 1000 ms later replaces itself with the centre', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('绑定推荐人');
    expect(t.view().find('input').attributes('placeholder')).toBe('输入上级邀请码');
    // The blanks around the code are dropped: ' 3 ' ends up as the number 3 in storage and on the
    // server.
    await submit(t, ' 3 ');
    expect(t.feedback.loadings.at(-1)?.title).toBe('提交中...');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' });
    // `toEqual` on the whole entry shows that the token and nickname survive and only `referrer`
    // changes.
    expect(t.storage.get(USER_KEY)).toEqual({ id: 1, token: 'tok-1', nickname: '演示用户', referrer: 3 });
    expect(t.server.state.accounts.users.get(1)?.referrer).toBe(3);
    // Checks both sides of the limit: at 999 ms the page is still on the stack, and one more
    // millisecond replaces it.
    await vi.advanceTimersByTimeAsync(999);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', PAGE]);
    await vi.advanceTimersByTimeAsync(1);
    await t.settle();
    // Still two entries, so the centre took the page's place and going back leads to the home tab.
    expect(t.stack()).toEqual(['/pages/index/index', CENTRE]);
  });

  // The blank code gets the same message as the empty one, 99 is no known user, and 1 is the
  // signed-in user's own id.
  it.each([
    ['', '邀请码不能为空'],
    ['   ', '邀请码不能为空'],
    ['99', '邀请码不存在'],
    ['1', '不能绑定自己为推荐人'],
  ])('the code %j: "%s", the page stays and the stored user is unchanged', async (code, message) => {
    const t = await open();
    await submit(t, code);
    expect(t.feedback.lastToast()).toBe(message);
    expect(t.storage.get(USER_KEY)).toMatchObject({ referrer: 0 });
    // Twice the hand-over delay, enough to show that no navigation was scheduled.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.stack()).toEqual(['/pages/index/index', PAGE]);
  });

  it('an expired login clears storage, opens the prompt and says "提交失败，请重试！"', async () => {
    const t = await open(false);
    // The server was never given the token 'stale', so it treats the request as not signed in.
    t.storage.set(USER_KEY, { id: 1, token: 'stale', referrer: 0 });
    await submit(t, '3');
    expect(t.feedback.lastToast()).toBe('提交失败，请重试！');
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
  });

  it('a double tap binds once; after the binding the button stays down until the page is replaced', async () => {
    const t = await open();
    await t.view().find('input').setValue('3');
    const button = t.view().find('.shangji-submit');
    await button.trigger('click');
    await button.trigger('click');
    for (let i = 0; i < 3; i++) await t.settle();
    expect(sent(t)).toBe(1);
    // 900 ms is past the 500 ms tap limit but short of the hand-over at 1000 ms, so the button is
    // down because of the binding and not the tap limit.
    await vi.advanceTimersByTimeAsync(900);
    await t.settle();
    expect(t.view().find<HTMLButtonElement>('.shangji-submit').element.disabled).toBe(true);
    await t.view().find('.shangji-submit').trigger('click');
    await t.settle();
    expect(sent(t)).toBe(1);
  });

  it('a quick refusal still swallows the second tap; 500 ms after the tap the button takes the next code', async () => {
    const t = await open();
    await t.view().find('input').setValue('99');
    await t.view().find('.shangji-submit').trigger('click');
    for (let i = 0; i < 3; i++) await t.settle();
    expect(t.feedback.lastToast()).toBe('邀请码不存在');
    await vi.advanceTimersByTimeAsync(40);
    await t.view().find('.shangji-submit').trigger('click');
    await t.settle();
    expect(sent(t)).toBe(1);
    expect(t.view().find<HTMLButtonElement>('.shangji-submit').element.disabled).toBe(true);
    // 40 + 460 = 500 ms since the first tap. The swallowed tap at 40 ms did not restart the count,
    // or the button would still be down here.
    await vi.advanceTimersByTimeAsync(460);
    await t.settle();
    expect(t.view().find<HTMLButtonElement>('.shangji-submit').element.disabled).toBe(false);
    await submit(t, '3');
    expect(sent(t)).toBe(2);
    expect(t.storage.get(USER_KEY)).toMatchObject({ referrer: 3 });
  });

  it('leaving before the hand-over opens nothing', async () => {
    const t = await open();
    await submit(t, '3');
    // Leaves the page through the navigation bar while the hand-over is still pending; the elapsed
    // 1000 ms must then not push the centre over the home tab.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });
});

describe('the inviter binding page, before a code is typed', () => {
  it('without a user shows the login prompt; a user who must bind a mobile goes to the login page in its place', async () => {
    // Sets itself up instead of calling `open`, because it needs the page's address without the
    // `event_callback` query.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await startTestShell({ pages: { [CENTRE]: stubPage('distribution') } });
    await navigateTo({ url: PAGE });
    await t.settle();
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    // The mandatory flag together with an empty mobile triggers the redirect to the login page.
    t.storage.set(USER_KEY, { id: 2, token: 'tok-2', is_mandatory_bind_mobile: 1, mobile: '' });
    await navigateTo({ url: PAGE });
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/login/login');
    // The address carried no query this time, so the redirect itself supplies 'init'.
    expect(t.page().options).toMatchObject({ event_callback: 'init' });
  });

  it('a lost connection says "Zq DAO火爆，稍后再试" and keeps the code', async () => {
    const t = await open();
    t.server.state.overrides.set('plugins/kivapp/index/shangjisave', 'transport-failure');
    await submit(t, '3');
    expect(t.feedback.lastToast()).toBe('Zq DAO火爆，稍后再试');
    // The typed code stays in the field, so the user can submit again without retyping it.
    expect((t.view().find('input').element as HTMLInputElement).value).toBe('3');
    expect(t.storage.get(USER_KEY)).toMatchObject({ referrer: 0 });
  });
});
