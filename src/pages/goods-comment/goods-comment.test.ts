/*
 * Drives the goods comments page in a test shell against the demo server, and checks what it
 * draws, which toasts and prompts it raises and how often it asks the server. Most cases go
 * through `open`, which waits for the page to settle before anything is read. An answer overridden
 * before opening meets the first requests; one overridden afterwards meets only later ones. The
 * small readers query the view anew on each call, so they can be used again after every step.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/goods-comment/goods-comment';
const USER_KEY = 'cache_shop_user_info_key';
/**
 * Matched only against the end of the picture's address, so whatever the page puts before it
 * doesn't matter.
 */
const DEFAULT_AVATAR = 'static/plugins/images/kivapp/home/default-user.png';

/**
 * The default server is built anew on each call, so request counts don't carry over between cases.
 * A case that needs a special answer builds its own server, overrides it and passes it in. The
 * login stub gives the cases another page to leave for.
 */
async function open(query: string, server: DemoServer = buildServer()): Promise<TestShell> {
  const t = await startTestShell({ server, pages: { '/pages/login/login': stubPage('login') } });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

const names = (t: TestShell) =>
  t
    .view()
    .findAll('.goods-comment-name')
    .map((n) => n.text());
const requests = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/**
 * Gives the state class beside `no-data`, such as `no-data-empty`, or null when the page draws no
 * marker at all.
 */
const marker = (t: TestShell) => {
  const el = t.view().find('.no-data');
  return el.exists() ? el.classes().find((c) => c !== 'no-data') : null;
};
const bottomLine = (t: TestShell) => t.view().find('.bottom-line').exists();

describe('the goods comments page', () => {
  it('shows the score summary with one styled segment per rating group', async () => {
    const t = await open('?goods_id=4');
    expect(t.entry().nav.title).toBe('商品评价');
    expect(t.view().find('.goods-score-label').text()).toBe('综合评分');
    expect(t.view().find('.goods-score-value').text()).toBe('3.9');
    const segments = t.view().findAll('.goods-score-segment');
    // The base class is filtered out so that only the style of the group's place remains. The
    // fourth place has an empty style, hence the empty list.
    expect(
      segments.map((s) => [s.text(), s.attributes('style'), s.classes().filter((c) => c !== 'goods-score-segment')]),
    ).toEqual([
      ['1分', 'width: 10%;', ['progress-bar-danger']],
      ['2分', 'width: 10%;', ['progress-bar-warning']],
      ['3分', 'width: 10%;', ['progress-bar-secondary']],
      ['4分', 'width: 20%;', []],
      ['5分', 'width: 50%;', ['progress-bar-success']],
    ]);
    expect(t.view().find('.goods-score-none').exists()).toBe(false);
  });

  // A zero or empty average reads "0.0". The first case has a group of 100 percent and still
  // expects no segment, so an average of 0 hides the bar whatever the shares say. In the last case
  // the 0 share drops out, and "40" counts although it is text.
  it.each([
    ['avg 0', { avg: 0, rating: [{ name: '好评', portion: 100 }] }, '0.0', []],
    ['an empty avg', { avg: '', rating: [] }, '0.0', []],
    [
      'groups with portion 0',
      {
        avg: '4.5',
        rating: [
          { name: '差评', portion: 0 },
          { name: '中评', portion: '40' },
          { name: '好评', portion: 60 },
        ],
      },
      '4.5',
      ['中评', '好评'],
    ],
  ])('a score with %s', async (_case, data, avg, segments) => {
    const server = buildServer();
    server.control.override('goods/goodsscore', { code: 0, msg: '', data });
    const t = await open('?goods_id=4', server);
    expect(t.view().find('.goods-score-value').text()).toBe(avg);
    expect(
      t
        .view()
        .findAll('.goods-score-segment')
        .map((s) => s.text()),
    ).toEqual(segments);
    expect(t.view().find('.goods-score-none').exists()).toBe(segments.length === 0);
  });

  // The ten comments arrive in pages of four, so the list grows 4, 8, 10. Reaching the end once
  // more must leave the count at 3 requests. Pull-down makes the fourth, replaces the list with
  // the first page and doesn't ask for the score again.
  it('appends page after page as the end is reached, then shows the bottom line and asks no more; pull-down starts again', async () => {
    const t = await open('?goods_id=4');
    expect(names(t)).toHaveLength(4);
    expect(t.feedback.loadings.at(-1)?.title).toBe('加载中...');
    expect(bottomLine(t)).toBe(false);
    await t.reachBottom();
    expect(names(t)).toHaveLength(8);
    await t.reachBottom();
    expect(names(t)).toHaveLength(10);
    expect(names(t).slice(8)).toEqual(['匿名用户', '陈**']);
    expect(bottomLine(t)).toBe(true);
    expect(marker(t)).toBeNull();
    await t.reachBottom();
    expect(requests(t, 'goods/comments')).toBe(3);
    startPullDownRefresh();
    await t.settle();
    expect(requests(t, 'goods/comments')).toBe(4);
    expect(requests(t, 'goods/goodsscore')).toBe(1);
    expect(names(t)).toHaveLength(4);
    expect(bottomLine(t)).toBe(false);
  });

  // Coming back from another page isn't a restart: the second page is appended, 4 + 4 = 8 names,
  // and the score is asked for a second time. Pull-down does the opposite on both points.
  it('loads one further page each time the page is shown again', async () => {
    const t = await open('?goods_id=4');
    await navigateTo({ url: '/pages/login/login' });
    await t.settle();
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(names(t)).toHaveLength(8);
    expect(requests(t, 'goods/goodsscore')).toBe(2);
  });

  it('a score refusal on a later show keeps the score loaded before', async () => {
    const t = await open('?goods_id=4');
    // Set only after the first load, so 3.9 is already on screen when the refusal arrives.
    t.server.control.override('goods/goodsscore', { code: -1, msg: '评分有误', data: null });
    await navigateTo({ url: '/pages/login/login' });
    await t.settle();
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('评分有误');
    expect(t.view().find('.goods-score-value').text()).toBe('3.9');
  });

  it('draws each card with what it has: avatar or default, stars, pictures, note and reply', async () => {
    const t = await open('?goods_id=4');
    const cards = t.view().findAll('.goods-comment-item');
    // The note and the reply give null when their element is missing, which tells an absent block
    // from an empty one. Stars are counted by the filled icon's class, so the count is the rating
    // and not the number of icons.
    const card = (i: number) => ({
      avatar: cards[i].find('.goods-comment-avatar').attributes('src'),
      name: cards[i].find('.goods-comment-name').text(),
      stars: cards[i].findAll('.van-rate__item .van-icon-star').length,
      date: cards[i].find('.goods-comment-date').text(),
      content: cards[i].find('.goods-comment-content').text(),
      images: cards[i].findAll('.goods-comment-image').length,
      msg: cards[i].find('.goods-comment-msg').exists() ? cards[i].find('.goods-comment-msg').text() : null,
      reply: cards[i].find('.goods-comment-reply').exists() ? cards[i].find('.goods-comment-reply').text() : null,
    });
    expect(card(0)).toEqual({
      avatar: '/static/images/users/1.png',
      name: '演示用户',
      stars: 5,
      date: '2026-12-20',
      content: '面料很舒服，洗了两次也没有变形。',
      images: 2,
      msg: '颜色：白色 尺码：M',
      reply: '管理员回复：感谢您的支持，欢迎再次光临！',
    });
    expect(card(1)).toMatchObject({ name: '匿名用户', stars: 4, images: 0, reply: null });
    expect(card(1).avatar).toMatch(new RegExp(`${DEFAULT_AVATAR}$`));
    // a reply flag with an empty reply, and no note
    expect(card(2)).toMatchObject({ stars: 3, images: 1, msg: null, reply: null });
    // no avatar key, no pictures, no note, no reply at all
    expect(card(3)).toMatchObject({ images: 0, msg: null, reply: null });
    expect(card(3).avatar).toMatch(new RegExp(`${DEFAULT_AVATAR}$`));

    // The second picture is tapped: the preview gets all of the card's pictures, with the position
    // counted from 0.
    await cards[0].findAll('.goods-comment-image')[1].trigger('click');
    expect(t.images.previews).toEqual([
      { urls: ['/static/images/comments/1-1.png', '/static/images/comments/1-2.png'], current: 1 },
    ]);
  });

  // An empty list shows its marker in place of the bottom line, which belongs to a list that has
  // comments and has reached its end.
  it('a goods without comments: the score block, the empty marker and no bottom line', async () => {
    const t = await open('?goods_id=2');
    expect(t.view().find('.goods-score-value').text()).toBe('0.0');
    expect(t.view().find('.goods-score-none').text()).toBe('暂无评分');
    expect(t.view().find('.goods-score-bar').exists()).toBe(false);
    expect(names(t)).toEqual([]);
    expect(marker(t)).toBe('no-data-empty');
    expect(bottomLine(t)).toBe(false);
  });

  // The missing id stops the comments request before it is sent, so the error marker here comes
  // without any reply. The score request doesn't depend on that check.
  it('without goods_id the marker shows failure and no comments are asked for; the score is still asked', async () => {
    const t = await open('');
    expect(marker(t)).toBe('no-data-error');
    expect(requests(t, 'goods/comments')).toBe(0);
    expect(requests(t, 'goods/goodsscore')).toBe(1);
  });

  // A refusal of the comments leaves the empty marker, a transport failure the error one. A null
  // state stands for the score cases, where the four comments must still be drawn. Code -400 on
  // the score stays silent: no toast and, as in all these cases, no modal.
  it.each<[string, string, Override, string | undefined, string | null]>([
    ['a comments refusal', 'goods/comments', { code: -1, msg: '商品有误', data: null }, '商品有误', 'no-data-empty'],
    ['a comments transport failure', 'goods/comments', 'transport-failure', '服务器请求出错', 'no-data-error'],
    ['a score refusal', 'goods/goodsscore', { code: -1, msg: '评分有误', data: null }, '评分有误', null],
    ['a score -400', 'goods/goodsscore', { code: -400, msg: '登录失效', data: null }, undefined, null],
    ['a score transport failure', 'goods/goodsscore', 'transport-failure', '服务器请求出错', null],
  ])('%s', async (_case, key, answer, toast, state) => {
    const server = buildServer();
    server.control.override(key, answer);
    const t = await open('?goods_id=4', server);
    expect(t.feedback.lastToast()).toBe(toast);
    if (state !== null) expect(marker(t)).toBe(state);
    else expect(names(t)).toHaveLength(4);
    expect(t.feedback.modals).toHaveLength(0);
  });

  it('an expired login on the comments clears storage and opens the login prompt', async () => {
    const server = buildServer();
    server.control.expireLogin('goods/comments');
    // Started directly because `open` takes no storage, and the stale login must be there before
    // the page loads. The expired reply then has to remove it and raise the prompt, while the list
    // ends in the empty marker, as after a refusal.
    const t = await startTestShell({ server, storage: { [USER_KEY]: { id: 1, token: 'stale' } } });
    await navigateTo({ url: `${PAGE}?goods_id=4` });
    await t.settle();
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(marker(t)).toBe('no-data-empty');
  });
});
