/*
 * Checks the life of the group-buy language pack: read from storage, else requested once and
 * stored, then wiped when a login expires. The first group runs against a test shell with an
 * in-process server, counting requests in its log and looking into storage; the second calls the
 * pure readers directly with odd packs.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../../server/app';
import { startTestShell } from '../../../../tests/harness/shell';
import {
  clear_user_cach,
  groups_base_info,
  groups_foot_labels,
  GROUPS_LANG_KEY,
  lang_class,
  lang_text,
} from './groups-base';
import { is_login_check } from '../../user/user';

const BASE = 'plugins/groups/index/base';

/**
 * The default server is built anew on each call; a test that needs a prepared reply passes its
 * own.
 */
async function shell(storage: Record<string, unknown> = {}, server = buildServer()) {
  return startTestShell({ server, storage });
}
const asked = (t: Awaited<ReturnType<typeof shell>>) => t.server.state.log.filter((k) => k === BASE).length;

describe('the group-buy language pack', () => {
  it.each([
    ['a stored pack', { detail_base_home_text: '首页' }],
    ['a stored empty pack', {}],
  ])('%s is used as it is, with no request', async (_case, pack) => {
    const t = await shell({ [GROUPS_LANG_KEY]: pack });
    expect(await groups_base_info()).toEqual(pack);
    expect(asked(t)).toBe(0);
  });

  it('with none stored it is asked for once by callers at the same time, and stored', async () => {
    const t = await shell();
    const [a, b] = await Promise.all([groups_base_info(), groups_base_info()]);
    // Identity, not just equality, shows that both callers were given the result of one shared
    // request.
    expect(a).toBe(b);
    expect(a).toMatchObject({ app_title: '拼团专区' });
    expect(asked(t)).toBe(1);
    expect(t.storage.get(GROUPS_LANG_KEY)).toEqual(a);
  });

  it.each([
    ['refuses', { code: -1, msg: '插件未启用', data: null }],
    ['cannot be reached', 'transport-failure'],
    ['answers without a pack', { code: 0, msg: '', data: null }],
  ] as const)('when the server %s, the callers go on with an empty pack', async (_case, answer) => {
    const server = buildServer();
    server.state.overrides.set(BASE, answer);
    const t = await shell({}, server);
    expect(await groups_base_info()).toEqual({});
    expect(t.feedback.toasts).toHaveLength(0);
    // Only a reply with code 0 is stored, even as an empty pack, which later calls then accept
    // without asking. A refusal or transport failure stores nothing, so the next call can try
    // again.
    const stored = answer !== 'transport-failure' && answer.code === 0;
    expect(t.storage.get(GROUPS_LANG_KEY)).toEqual(stored ? {} : null);
  });

  it('an expired login anywhere wipes the pack, and the next caller asks for it again', async () => {
    const t = await shell();
    await groups_base_info();
    // The check is called directly, without a request, because wiping the pack is its own side
    // effect on code -400.
    expect(is_login_check({ code: -400, msg: '', data: null })).toBe(false);
    expect(t.storage.get(GROUPS_LANG_KEY)).toBeNull();
    await groups_base_info();
    expect(asked(t)).toBe(2);
  });

  it('forgetting the user removes the user and pre-login records only', async () => {
    const t = await shell({
      cache_shop_user_info_key: { id: 1 },
      cache_user_login_key: { a: 1 },
      [GROUPS_LANG_KEY]: {},
    });
    expect(await clear_user_cach()).toBe(1);
    expect(t.storage.get('cache_shop_user_info_key')).toBeNull();
    expect(t.storage.get('cache_user_login_key')).toBeNull();
    // The pack has to survive here: clear_user_cach removes two keys, unlike the expired login
    // above.
    expect(t.storage.get(GROUPS_LANG_KEY)).toEqual({});
  });
});

describe('reading the pack', () => {
  it.each([
    [{ k: '文字' }, '文字'],
    [{ k: 3 }, '3'],
    [{ k: ['x'] }, 'fallback'],
    [{ k: '' }, 'fallback'],
    [{}, 'fallback'],
    [null, 'fallback'],
  ])('the text of %j is %s', (pack, expected) => {
    // Numbers are turned into text, while a list reads as empty and so gives way to the fallback.
    expect(lang_text(pack, 'k', 'fallback')).toBe(expected);
  });

  it.each([
    [{}, ['返回商城', '拼团首页', '我的订单', '我的团']],
    [{ app_foot: 'x' }, ['返回商城', '拼团首页', '我的订单', '我的团']],
    [
      { app_foot: { nav_01: 'Mall', nav_02: 'Home', nav_03: 'Orders', nav_04: 'Teams' } },
      ['Mall', 'Home', 'Orders', 'Teams'],
    ],
    [{ app_foot: { nav_01: 'Mall' } }, ['Mall', '', '', '']],
  ])('footer labels of %j', (pack, labels) => {
    // Defaults apply to the footer as a whole: once app_foot is a record, a label it lacks stays
    // blank.
    expect(Object.values(groups_foot_labels(pack))).toEqual(labels);
  });

  it.each([
    ['zh', 'zh'],
    ['en-us', 'en-us'],
    ['zh" onclick="x', ''],
    ['a b', ''],
    ['', ''],
  ])('the language code %j becomes the class %j', (code, cls) => {
    // A code with a quote or an inner blank is dropped entirely, not trimmed down to its valid
    // start.
    expect(lang_class({ app_lang: code })).toBe(cls);
  });
});
