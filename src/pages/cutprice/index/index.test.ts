/*
 * Tests the bargain home's paging and list request in a test shell, and the wording of its title
 * row directly. The paging test uses the demo server's own goods and counts search requests in its
 * log. The request test swaps the search handler for one that records each body, so the exact
 * fields sent can be compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../server/app';
import type { HandlerContext } from '../../../../server/types';
import { startTestShell } from '../../../../tests/harness/shell';
import { bargain_title } from './index-data';

beforeAll(() => import('./index.vue'), 60000);

const SEARCH = 'plugins/cutprice/index/search';

describe('the bargain home', () => {
  it('loads page 1 at the first show and the next page at the bottom; the end line shows after the last', async () => {
    const server = buildServer();
    const t = await startTestShell({ server });
    // Emptied after the shell has started, so the count covers only requests made from the
    // navigation on.
    server.state.log.length = 0;
    const asked = () => t.server.state.log.filter((k) => k === SEARCH).length;
    await navigateTo({ url: '/pages/cutprice/index/index' });
    await t.settle();
    expect(t.entry().nav.title).toBe('砍价专区');
    expect(t.view().find('.cut-home-title').text()).toBe('砍价/好友帮砍 底价拿走');
    expect(t.view().findAll('.cut-card')).toHaveLength(3);
    // The number shown is the goods' sales and their base count added together.
    expect(t.view().find('.cut-card-sales').text()).toBe('112人已拿');
    expect(t.view().find('.cut-card-price').text()).toBe('底价：￥9.90');
    await t.reachBottom();
    expect(t.view().findAll('.cut-card')).toHaveLength(4);
    expect((t.page() as unknown as { data_bottom_line_status: boolean }).data_bottom_line_status).toBe(true);
    // All four goods are drawn by now, so reaching the bottom again must not ask for a third page;
    // the count stays at 2.
    await t.reachBottom();
    expect(asked()).toBe(2);
  });

  it('sends the named fields of its link with the page and the running status, nothing else', async () => {
    const bodies: Record<string, unknown>[] = [];
    const server = buildServer({
      handlers: {
        [SEARCH]: (ctx: HandlerContext) => {
          // Keeps the body for the assertion and answers with an empty list, which also brings up
          // the state without goods.
          bodies.push(ctx.body);
          return { code: 0, msg: '', data: { data: [], total: 0, page_total: 0 } };
        },
      },
    });
    const t = await startTestShell({ server });
    await navigateTo({ url: '/pages/cutprice/index/index?keywords=米&page=9&status=7&evil=1' });
    await t.settle();
    // The link's page=9 and status=7 give way to the page's own values, and the unknown field is
    // dropped. The comparison is exact, so any extra field would fail it.
    expect(bodies.at(-1)).toEqual({ keywords: '米', status: '1', page: '1' });
    expect(t.view().find('.cut-card').exists()).toBe(false);
    expect((t.page() as unknown as { data_list_loding_status: number }).data_list_loding_status).toBe(0);
  });

  // Null stands for texts that have not arrived and shows the full default; texts that arrived
  // empty show only the short name.
  it.each([
    [null, '砍价/全民砍价'],
    [{ kanjia_name: '', kanjia_fname: '' }, '砍价'],
    [{ kanjia_name: '疯狂砍价', kanjia_fname: '' }, '疯狂砍价'],
  ])('the title of the texts %j is %s', (base, title) => {
    expect(bargain_title(base)).toBe(title);
  });
});
