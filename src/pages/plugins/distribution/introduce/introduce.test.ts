/*
 * Mounts the level introduction page on a demo server built anew for each opening and compares the
 * text it renders. `open` can first fetch the index reply and pin a changed copy as an override,
 * so a case alters one setting or level and keeps the rest of the demo data. `rates` then reads
 * the rate labels of one level.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { call } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/distribution/introduce/introduce';
const INDEX = 'plugins/distribution/introduce/index';

async function open(change?: (levels: Record<string, unknown>) => unknown) {
  const server = buildServer();
  if (change) {
    // The reply is fetched before the override is set, because `change` builds on the server's own
    // data.
    const data = (await call<Record<string, unknown>>(server, INDEX, {}, '')).data;
    server.state.overrides.set(INDEX, { code: 0, msg: '', data: change(data) });
  }
  // With `user: null` the page is opened by a visitor, so these checks also show that it loads
  // without a login.
  return openSignedIn(PAGE, { server, user: null });
}

const rates = (t: TestShell, at = 0) =>
  t
    .view()
    .findAll('.introduce-level')
    [at].findAll('.introduce-rate')
    .map((r) => r.text());

describe('the level introduction', () => {
  it('shows each level with its certificate, rates and rules, then the notices and the bottom line', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('等级介绍');
    expect(
      t
        .view()
        .findAll('.introduce-level-name')
        .map((n) => n.text()),
    ).toEqual(['铜牌分销商', '银牌分销商', '金牌分销商']);
    expect(rates(t, 1)).toEqual(['一级 8%', '二级3%', '三级1.5%']);
    const first = t.view().findAll('.introduce-level')[0];
    expect(first.find('.introduce-rules-name').text()).toBe('满足以下条件');
    expect(first.find('.introduce-rule').text()).toBe('累计消费金额≥ 199元');
    const second = t.view().findAll('.introduce-level')[1];
    expect(second.findAll('.introduce-rule').map((r) => r.text())).toEqual([
      '累计消费金额≥ 500元',
      '直接邀请人数≥ 10人',
    ]);
    expect(t.view().findAll('.introduce-notice-line')).toHaveLength(3);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  // The setting decides how many rates show: 0 gives one, 1 gives two and 2 gives three. A missing
  // setting counts as three.
  it.each([
    [0, ['一级 5%']],
    [1, ['一级 5%', '二级2%']],
    [2, ['一级 5%', '二级2%', '三级1%']],
    [undefined, ['一级 5%', '二级2%', '三级1%']],
  ])('with the tiers setting %s the rates shown are %j', async (level, expected) => {
    // `level` comes after the spread, so even `undefined` replaces the demo value.
    const t = await open((d) => ({ ...d, base: { ...(d.base as object), level } }));
    expect(rates(t)).toEqual(expected);
  });

  it('rules without conditions say "无条件"', async () => {
    const t = await open((d) => ({
      ...d,
      level_list: [{ name: '体验', level_rate_one: 1, rules_msg_list: { name: '注册即可成为', data: [] } }],
    }));
    expect(t.view().find('.introduce-rules-name').text()).toBe('注册即可成为');
    expect(t.view().find('.introduce-rule').text()).toBe('无条件');
  });

  it('a level without rules shows an empty rules row; a reply without settings shows only the marker', async () => {
    const t = await open((d) => ({ ...d, level_list: [{ name: '体验', level_rate_one: 1 }] }));
    expect(t.view().find('.introduce-rules-name').exists()).toBe(false);
    // Missing rates keep their labels with a bare percent sign; the word "undefined" must not
    // appear.
    expect(rates(t)).toEqual(['一级 1%', '二级%', '三级%']);
    // This callback ignores the demo data, so the reply has no `base` at all.
    const bare = await open(() => ({ level_list: [] }));
    expect(bare.view().find('.introduce-level').exists()).toBe(false);
    expect(bare.view().find('.no-data-empty').exists()).toBe(true);
  });
});
