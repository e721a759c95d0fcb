/*
 * Checks the full-screen video player: which feed request its query leads to, and how liking,
 * commenting and a refused feed look on screen. `open` attaches the recorder to the feed endpoint
 * before the page starts, and the tests then read the current cell, the storage and the sent
 * bodies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../server/app';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../tests/harness/own-lists';
import { wait } from '../../../../tests/harness/time';

beforeAll(() => import('./play.vue'), 60000);

const PAGE = '/pages/shipin/play/play';
const FEED = 'plugins/kivapp/shipin/shipinlist';

async function open(query: string) {
  const server = buildServer();
  const sent = sentBodies(server, FEED);
  const t = await openSignedIn(`${PAGE}${query}`, { server });
  return { t, server, sent };
}

describe('the vertical player', () => {
  // A missing id and one that isn't a number both go out as spid 0, while '?id=3' goes out as the
  // number 3.
  it.each([
    ['', 0],
    ['?id=3', 3],
    ['?id=x', 0],
  ])('opened with %j asks for the feed of video %i, which comes first', async (query, spid) => {
    const { t, sent } = await open(query);
    expect(sent).toEqual([{ category_id: 0, wd: '', page: 1, spid }]);
    expect(t.view().findAll('.shipin-cell')).toHaveLength(6);
    if (spid === 3) expect(t.view().find('.shipin-cell-current .shipin-title').text()).toBe('降噪耳机通勤实测');
  });

  it('starts muted and says so; the like button and the comment panel work on the current video', async () => {
    const { t } = await open('?id=1');
    expect(t.view().find('.shipin-sound').text()).toBe('静音播放中，点按开启声音');
    // A function rather than a stored wrapper, so each use looks the button up again after the
    // click has rendered.
    const like = () => t.view().find('.shipin-cell-current .shipin-like');
    await like().trigger('click');
    expect(like().classes()).toContain('shipin-liked');
    expect(like().text()).toBe('1269');
    await t.view().find('.shipin-cell-current .shipin-comment').trigger('click');
    await t.settle();
    // The comment panel's key is derived from the video: id 1 becomes 'shipin-1'.
    expect(t.storage.get('videoID')).toBe('shipin-1');
    expect(
      t
        .view()
        .findAll('.comment-scrollview-content')
        .map((c) => c.text()),
    ).toEqual(['送货很快。', '一箱能喝半个月，划算。']);
    await t.view().find('.comment-scrollview-input').setValue('想买');
    await t.view().find('.comment-scrollview-form').trigger('submit');
    await t.settle();
    // `find` returns the first match, so this also requires a new comment to land above the two
    // older ones.
    expect(t.view().find('.comment-scrollview-content').text()).toBe('想买');
  });

  it('a refused feed shows the server message and plays nothing', async () => {
    const server = buildServer();
    // Set before the page opens, since the feed is requested on opening.
    server.control.override(FEED, { code: -1, msg: '视频已下架', data: null });
    const t = await openSignedIn(PAGE, { server });
    await wait(10);
    expect(t.view().find('.no-data').text()).toContain('视频已下架');
    expect(t.view().find('.shipin-cell').exists()).toBe(false);
  });
});
