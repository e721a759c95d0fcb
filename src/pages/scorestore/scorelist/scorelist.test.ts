// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../server/app';
import { openSignedIn } from '../../../../tests/harness/own-lists';
import { sentBodies } from '../../../../tests/harness/server-calls';

beforeAll(() => import('./scorelist.vue'), 60000);

const PAGE = '/pages/scorestore/scorelist/scorelist';
const LOG = 'userintegral/index';

describe('the points store’s points log', () => {
  it('pages through the user’s log on the shop’s endpoint with the store’s footer, then stops asking', async () => {
    // Built by the test itself so that `sentBodies` is attached before the page opens and the very
    // first request is recorded.
    const server = buildServer();
    const sent = sentBodies(server, LOG);
    const t = await openSignedIn(PAGE, { server });
    expect(t.entry().nav.title).toBe('积分变动记录');
    expect(t.view().find('.scorestore-footer-item').exists()).toBe(true);
    expect(t.view().findAll('.integral-item').length).toBeGreaterThan(0);
    // Five scrolls are taken as enough to reach the log's end; the sixth, below, must then send
    // nothing.
    for (let i = 0; i < 5; i++) await t.reachBottom();
    const asked = sent.length;
    await t.reachBottom();
    expect(sent.length).toBe(asked);
    // Pages are sent as strings counting from 1: three requests must read "1", "2", "3", so a
    // skipped or repeated page fails.
    expect(sent.map((b) => b.page)).toEqual(sent.map((_, i) => String(i + 1)));
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });
});
