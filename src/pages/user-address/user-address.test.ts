/*
 * Tests the address list as a user or a checkout reaches it: showing, choosing, marking as
 * default, deleting, and opening the editor. `open` puts the list on top of a stub checkout so
 * that going back has somewhere to land, and `rows` reduces the page to plain data that can be
 * compared whole. Results are checked on the page and, where they matter elsewhere, in the
 * server's address book or in the hand-back entry in storage.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/user-address/user-address';
const CHECKOUT = '/pages/buy/buy';
const EDITOR = '/pages/user-address-save/user-address-save';
const USER_KEY = 'cache_shop_user_info_key';
const HAND_BACK_KEY = 'cache_buy_user_address_select_key';

function server(): DemoServer {
  const s = buildServer();
  // Matches the token in the storage that `open` sets up, which makes the requests those of user
  // 1.
  s.state.accounts.tokens.set('tk1', 1);
  // The second address carries an ID card: it must never reach local storage.
  Object.assign(s.state.addressBook.addresses[1], { idcard_name: '陈晓明', idcard_number: '330106199202023456' });
  return s;
}

/** A checkout stand-in with the address list opened on top of it, as a checkout opens it. */
async function open(query = '', s: DemoServer = server(), storage: Record<string, unknown> = {}): Promise<TestShell> {
  const t = await startTestShell({
    server: s,
    storage: { [USER_KEY]: { id: 1, token: 'tk1' }, ...storage },
    pages: { [CHECKOUT]: stubPage('buy'), [EDITOR]: stubPage('editor'), '/pages/login/login': stubPage('login') },
  });
  await navigateTo({ url: CHECKOUT });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

/**
 * Joins the spans of an address with single spaces. An address without an alias must have no tag
 * span at all, since an empty one would leave a space in front of the name.
 */
const rows = (t: TestShell) =>
  t
    .view()
    .findAll('.address-item')
    .map((r) => ({
      text: r
        .find('.address-body')
        .findAll('span')
        .map((s) => s.text())
        .join(' '),
      isDefault: r.find('.address-default-text').classes().includes('address-default-on'),
      buttons: r.findAll('.address-button').map((b) => b.text()),
    }));
const toasts = (t: TestShell) => t.feedback.toasts.map((x) => x.title);
/**
 * Looks the row up again on each call, because positions shift after a deletion and rows change
 * after a reload.
 */
const row = (t: TestShell, index: number) => t.view().findAll('.address-item')[index];

describe('the address list', () => {
  it('shows each address with its tag, contact, full address, default mark and buttons', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('我的地址');
    // The position button appears on the first address alone; the second has no coordinates to
    // show on a map.
    expect(rows(t)).toEqual([
      {
        text: '公司 陈晓明 13800138000 上海市上海市徐汇区漕溪北路88号圣爱大厦12楼',
        isDefault: true,
        buttons: ['位置', '编辑', '删除'],
      },
      {
        text: '陈晓明 0571-88776655 浙江省杭州市西湖区文三路90号东部软件园5号楼',
        isDefault: false,
        buttons: ['编辑', '删除'],
      },
    ]);
    await row(t, 0).find('.address-map').trigger('click');
    // The map gets the alias as its title and the full address, region included, as its text.
    expect(t.map.opened).toEqual([
      {
        longitude: 121.4368,
        latitude: 31.189,
        name: '公司',
        address: '上海市上海市徐汇区漕溪北路88号圣爱大厦12楼',
        scale: 18,
      },
    ]);
  });

  it('opened by a checkout with is_back=1, a tap hands the address back without its ID card and returns', async () => {
    const t = await open('?is_back=1');
    await row(t, 1).find('.address-body').trigger('click');
    await t.settle();
    // The list has left the stack and the checkout is on top again, above the start page.
    expect(t.stack()).toEqual(['/pages/index/index', CHECKOUT]);
    const stored = t.storage.get<Record<string, unknown>>(HAND_BACK_KEY);
    expect(stored).toMatchObject({ id: 2, name: '陈晓明', city_name: '杭州市', address: '文三路90号东部软件园5号楼' });
    // Tests the prefix, not single names, so any field of the card that slips into the hand-back
    // fails here.
    expect(Object.keys(stored ?? {}).filter((k) => k.startsWith('idcard'))).toEqual([]);
  });

  it('without is_back a tap on an address does nothing', async () => {
    const t = await open();
    await row(t, 1).find('.address-body').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(PAGE);
    expect(t.storage.get(HAND_BACK_KEY)).toBeNull();
  });

  it('the default mark moves to the tapped address', async () => {
    const t = await open();
    await row(t, 1).find('.address-default').trigger('click');
    await t.settle();
    expect(toasts(t)).toEqual(['设置成功']);
    // Marking the second address has to clear the first. The page and the server are both checked,
    // so a mark changed just on screen wouldn't pass.
    expect(rows(t).map((r) => r.isDefault)).toEqual([false, true]);
    expect(t.server.state.addressBook.addresses.map((a) => a.is_default)).toEqual([0, 1]);
  });

  it('deletes after a confirmation; the address goes from the list and from a checkout’s hand-back', async () => {
    // The hand-back entry holds id 2, the address about to be deleted.
    const t = await open('', server(), { [HAND_BACK_KEY]: { id: 2, name: '陈晓明' } });
    await row(t, 1).find('.address-delete').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' });
    // Declining must leave both rows in place.
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(rows(t)).toHaveLength(2);
    await row(t, 1).find('.address-delete').trigger('click');
    await t.settle();
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(toasts(t)).toEqual(['删除成功']);
    expect(rows(t).map((r) => r.text)).toEqual([expect.stringContaining('漕溪北路88号')]);
    // The entry is removed because its id is that of the deleted address; a checkout would
    // otherwise still pick up an address that no longer exists.
    expect(t.storage.get(HAND_BACK_KEY)).toBeNull();
    await row(t, 0).find('.address-delete').trigger('click');
    await t.settle();
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(rows(t)).toEqual([]);
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
  });

  it('edit and add open the editor; coming back reloads the list', async () => {
    const t = await open();
    await row(t, 1).find('.address-edit').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(EDITOR);
    // Query values are strings, hence '2' and not the number 2.
    expect(t.page().options).toEqual({ id: '2' });
    // Changed directly on the server while the editor is on top, so the new name can reach the
    // page through a reload alone.
    t.server.state.addressBook.addresses[1].name = '陈晓红';
    await navigateBack();
    await t.settle();
    expect(rows(t)[1].text).toContain('陈晓红');
    await t.view().find('.address-add').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(EDITOR);
    // Adding passes no id, which is how the editor tells a new address from an existing one.
    expect(t.page().options).toEqual({});
  });

  it('a pull-down reloads; without a user the prompt shows and nothing loads', async () => {
    const t = await open();
    // Opening the list has already loaded it, so the pull-down is measured as one more request
    // than before.
    const before = t.server.state.log.filter((k) => k === 'useraddress/index').length;
    startPullDownRefresh();
    await t.settle();
    expect(t.server.state.log.filter((k) => k === 'useraddress/index').length).toBe(before + 1);

    // A second shell with its own server, so its log has no requests from the signed-in part
    // above.
    const anonymous = await open('', server(), { [USER_KEY]: null });
    expect(anonymous.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(anonymous.server.state.log).not.toContain('useraddress/index');
    expect(anonymous.view().find('.no-data-empty').exists()).toBe(true);
  });
});
