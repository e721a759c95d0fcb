/*
 * Tests the list of a user's own reviews by opening it signed in against the in-process demo
 * server and reading the drawn cards, the recorded previews or the requests received. Tests that
 * need other data bring their own server, either with a handler given at build time or with
 * `control.override` on the list key. An override has to stand before the request it is to answer,
 * so one test sets it before opening the page and the last one between two loads.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { marker, openSignedIn } from '../../../tests/harness/own-lists';

const PAGE = '/pages/user-comments/user-comments';
const KEY = 'plugins/kivapp/index/mycomments';
const DEFAULT_AVATAR = /static\/plugins\/images\/kivapp\/home\/default-user\.png$/;

describe('the user comments', () => {
  it('draws each review: the default picture for a reviewer without one, pictures only when there are some', async () => {
    const t = await openSignedIn(PAGE);
    expect(t.entry().nav.title).toBe('我的评价');
    const cards = t.view().findAll('.user-comment-item');
    expect(cards[0].find('.user-comment-avatar').attributes('src')).toMatch(DEFAULT_AVATAR);
    expect(cards[0].find('.user-comment-name').text()).toBe('演示用户');
    expect(cards[0].find('.user-comment-content').text()).toBe('水质清甜，送货很快，整箱搬上楼了，点赞。');
    expect(cards[0].findAll('.user-comment-image')).toHaveLength(2);
    expect(cards[1].find('.user-comment-images').exists()).toBe(false);
  });

  it('a tap on a picture previews that review pictures from the tapped one', async () => {
    const t = await openSignedIn(PAGE);
    // The sixth card is useful because its pictures come in the order 2, 3, 1. A tap on the third
    // must give `current` 2, the place in this card's own list, with the urls neither sorted nor
    // mixed with those of other cards.
    const card = t.view().findAll('.user-comment-item')[5];
    await card.findAll('.user-comment-image')[2].trigger('click');
    expect(t.images.previews).toEqual([
      {
        urls: [
          '/static/images/user-comments/2.png',
          '/static/images/user-comments/3.png',
          '/static/images/user-comments/1.png',
        ],
        current: 2,
      },
    ]);
  });

  it('a reviewer picture of its own is shown; bad images fields show no row', async () => {
    const server = buildServer();
    // Three shapes the page has to survive: a whole user with null images, no user with a number
    // as content and a string where a list belongs, and a null entry. Each must still give a card,
    // so the count stays 3.
    const items = [
      { user: { avatar: '/static/images/avatars/1.png', user_name_view: '李**' }, content: '好', images: null },
      { user: null, content: 5, images: 'x.png' },
      null,
    ];
    server.control.override(KEY, { code: 0, msg: '', data: { data: items, total: 3, page_total: 1 } });
    const t = await openSignedIn(PAGE, { server });
    const cards = t.view().findAll('.user-comment-item');
    expect(cards).toHaveLength(3);
    expect(cards[0].find('.user-comment-avatar').attributes('src')).toBe('/static/images/avatars/1.png');
    expect(cards[1].find('.user-comment-content').text()).toBe('5');
    expect(t.view().findAll('.user-comment-images')).toHaveLength(0);
  });

  it.each(['', '?order_id=12'])('loads with the link "%s" and sends only the page', async (query) => {
    const bodies: unknown[] = [];
    const server = buildServer({
      handlers: {
        [KEY]: ({ body }) => {
          // The whole body is kept, so an `order_id` taken over from the link would break the
          // equality with `{ page: 1 }` below.
          bodies.push(body);
          return { code: 0, msg: '', data: { data: [{ content: '好' }], total: 1, page_total: 1 } };
        },
      },
    });
    const t = await openSignedIn(`${PAGE}${query}`, { server });
    expect(bodies).toEqual([{ page: 1 }]);
    expect(t.view().findAll('.user-comment-item')).toHaveLength(1);
  });

  it('a bottom reached twice while a page loads asks for that page once', async () => {
    let release: () => void = () => {};
    const pages: unknown[] = [];
    const server = buildServer({
      handlers: {
        [KEY]: async ({ params }) => {
          pages.push(params.page);
          // Hands the resolver to `release`, which keeps page 2 in flight until the test lets it
          // go, while page 1 answers at once for the opening.
          if (Number(params.page) === 2) await new Promise<void>((r) => (release = r));
          return {
            code: 0,
            msg: '',
            data: { data: [{ content: `第${String(params.page)}页` }], total: 3, page_total: 3 },
          };
        },
      },
    });
    const t = await openSignedIn(PAGE, { server });
    await t.reachBottom();
    // Page 2 is still pending here and `page_total` is 3, so without a guard the list of asked
    // pages would grow to a third entry.
    await t.reachBottom();
    release();
    await t.settle();
    expect(pages).toEqual([1, 2]);
    expect(
      t
        .view()
        .findAll('.user-comment-content')
        .map((c) => c.text()),
    ).toEqual(['第1页', '第2页']);
  });

  it('an empty later page keeps the reviews; an empty first page clears them; the marker stands below the items', async () => {
    const server = buildServer();
    const t = await openSignedIn(PAGE, { server });
    // Set after the opening, so the first ten cards come from the demo data and only the later
    // loads get the empty list.
    server.control.override(KEY, { code: 0, msg: '', data: { data: [], total: 0, page_total: 0 } });
    await t.reachBottom();
    expect(t.view().findAll('.user-comment-item')).toHaveLength(10);
    expect(marker(t)).toBe('no-data-empty');
    const page = t.page() as unknown as { data_page: number; init(f?: number): void };
    // With the counter back at 1 the same empty reply counts as a first page, and the list goes
    // from 10 cards to 0.
    page.data_page = 1;
    page.init(1);
    await t.settle();
    expect(t.view().findAll('.user-comment-item')).toHaveLength(0);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });
});
