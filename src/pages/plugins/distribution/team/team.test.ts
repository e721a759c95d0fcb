/*
 * Checks the team page, which lists the customers a user has brought in and filters them by time
 * range and order state. `open` records the index request bodies from before the page opens, so
 * entry 0 is the initial load and later searches append to it. Filter controls only change local
 * state; a request goes out on submit, pull-down or reset. The tests therefore compare the last
 * recorded body with the rows left on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const TEAM = '/pages/plugins/distribution/team/team';
const INDEX = 'plugins/distribution/team/index';

async function open() {
  const server = buildServer();
  const bodies = sentBodies(server, INDEX);
  const t = await openSignedIn(TEAM, { server });
  return { t, bodies };
}

const names = (t: TestShell) =>
  t
    .view()
    .findAll('.team-name')
    .map((n) => n.text());
const card = (t: TestShell, id: number) => t.view().find(`.record-card[data-id="${id}"]`);
/**
 * Waits for the click's DOM update but does not settle the shell, since a tick alone is not
 * expected to send anything.
 */
const tick = (t: TestShell, selector: string) => t.view().find(selector).trigger('click');
const search = async (t: TestShell) => {
  await t.view().find('.team-submit').trigger('click');
  await t.settle();
};

describe('the team', () => {
  it('lists the customers brought in, newest first, with their counters and buttons', async () => {
    const { t, bodies } = await open();
    expect(t.entry().nav.title).toBe('我的团队');
    expect(bodies).toEqual([{ page: 1 }]);
    expect(names(t)).toHaveLength(10);
    expect(names(t)[0]).toBe('李晓梅');
    const rows = card(t, 101)
      .findAll('.detail-row')
      .map((r) => r.text());
    expect(rows[0]).toBe('消费订单1');
    expect(rows[6]).toBe('下级用户1');
    // Customer 104 shows no email and 106 no mobile; the element is then left out, not rendered
    // blank.
    expect(card(t, 104).find('.team-email').exists()).toBe(false);
    expect(card(t, 106).find('.team-mobile').exists()).toBe(false);
    await card(t, 101).find('.team-mobile').trigger('click');
    // A tap on the number goes to the shell's dialler, which records the call.
    expect(t.dialler.calls).toEqual(['13800130101']);
    await card(t, 101).find('.team-orders').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/distribution/order/order');
    expect(t.view().findAll('.record-card')).toHaveLength(2);
  });

  it('ticks send their values: "反向" as 1 even without a range, both states joined by ","', async () => {
    const { t, bodies } = await open();
    await tick(t, '.team-tick[data-field="team_search_user_time_reverse"]');
    await tick(t, '.team-tick[data-value="1"]');
    await tick(t, '.team-tick[data-value="0"]');
    // Still just the initial load: three ticks have sent nothing.
    expect(bodies).toHaveLength(1);
    await search(t);
    // State 1 was ticked before 0, yet the value is '0,1', so the joined order does not follow the
    // order of ticking. `toEqual` also shows that the untouched range bounds are not sent.
    expect(bodies.at(-1)).toEqual({
      page: 1,
      team_search_user_time_reverse: 1,
      team_search_buy_type: '0,1',
    });
    expect(names(t)).toHaveLength(10);
  });

  it('"未下单" finds the two who never ordered; a range that matches nobody clears the list', async () => {
    const { t, bodies } = await open();
    await tick(t, '.team-tick[data-value="0"]');
    await search(t);
    // Both sides are sorted because only membership matters here, not the order of the rows.
    expect(names(t).sort()).toEqual(['吴佳琪', '郑凯'].sort());
    const pickers = t.wrapper.findAllComponents({ name: 'componentDatetimePicker' });
    // The change event is emitted straight from the picker component, without operating its popup.
    // Picker 0 fills the start bound and picker 1 the end, as the body below shows.
    pickers[0].vm.$emit('change', '2000-01-01 00:00');
    pickers[1].vm.$emit('change', '2000-12-31 23:59');
    await search(t);
    expect(bodies.at(-1)).toEqual({
      page: 1,
      team_search_user_time_start: '2000-01-01 00:00',
      team_search_user_time_end: '2000-12-31 23:59',
      team_search_buy_type: '0',
    });
    expect(names(t)).toEqual([]);
    expect(marker(t)).toBe('no-data-empty');

    // A pull-down keeps the filters; "重置" drops them and loads at once.
    startPullDownRefresh();
    await t.settle();
    expect(bodies.at(-1)).toMatchObject({ team_search_buy_type: '0' });
    await t.view().find('.team-reset').trigger('click');
    await t.settle();
    // No filter field is left at all, and the request went out without a press on the submit
    // button.
    expect(bodies.at(-1)).toEqual({ page: 1 });
    expect(names(t)).toHaveLength(10);
  });
});
