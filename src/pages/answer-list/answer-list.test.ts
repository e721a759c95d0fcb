/*
 * Opens the public question list without a user, against a server whose list answer is overridden
 * with four hand-made rows. Each row pairs a kind of reply with a kind of avatar, so both tests
 * share the same data and tell the cases apart by the card's position.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { openSignedIn } from '../../../tests/harness/own-lists';

const SQUARE = '/pages/answer-list/answer-list';
const DEFAULT_HEAD = '/static/images/common/user.png';

/**
 * The replies are, in order, a real one, an empty text, blanks only and no field at all; the last
 * three must all count as unanswered. The third avatar is empty, and the second is the one made to
 * fail.
 */
function squareServer() {
  const server = buildServer();
  const items = [
    {
      user: { avatar: '/static/images/avatars/1.png', user_name_view: '李**' },
      content: '能开发票吗？',
      reply: '可以。',
    },
    { user: { avatar: '/broken.png', user_name_view: '赵**' }, content: '几天到？', reply: '' },
    { user: { avatar: '', user_name_view: '王**' }, content: '有现货吗？', reply: '   ' },
    { user: { avatar: '/static/images/avatars/3.png', user_name_view: '陈**' }, content: '包邮吗？' },
  ];
  server.control.override('answer/square', { code: 0, msg: '', data: { data: items, total: 4, page_total: 1 } });
  return server;
}

describe('the public questions', () => {
  it('an answered question shows the reply under "答"; an unanswered one none', async () => {
    const t = await openSignedIn(SQUARE, { server: squareServer(), user: null });
    expect(t.entry().nav.title).toBe('问答广场');
    // No user is signed in, yet no sign-in prompt may appear on this page.
    expect(t.feedback.modals).toHaveLength(0);
    const cards = t.view().findAll('.answer-item');
    expect(cards.map((c) => c.find('.answer-reply').exists())).toEqual([true, false, false, false]);
    expect(cards[0].find('.answer-reply-badge').text()).toBe('答');
    expect(cards[0].find('.answer-reply-text').text()).toBe('可以。');
    expect(cards[0].find('.answer-user').text()).toBe('李**');
  });

  it('a broken avatar gives way to the default head on its own card only; an empty one shows the default', async () => {
    const t = await openSignedIn(SQUARE, { server: squareServer(), user: null });
    // A function rather than a list, so that the avatars are looked up afresh after the error has
    // changed the page.
    const avatars = () => t.view().findAll('.answer-avatar');
    // The error event is fired by hand on the second card, so the test does not depend on a real
    // image load. The third card shows the default head without any error, for its address is
    // empty.
    await avatars()[1].trigger('error');
    expect(avatars().map((a) => a.attributes('src'))).toEqual([
      '/static/images/avatars/1.png',
      DEFAULT_HEAD,
      DEFAULT_HEAD,
      '/static/images/avatars/3.png',
    ]);
  });
});
