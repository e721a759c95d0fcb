/*
 * Draws the shop list with hand-made or demo shops and checks the cards, the certification icons
 * and where a tap leads. The icons depend on both the shop's fields and the plugin settings, which
 * come from the host or, failing that, from the stored configuration. Tests of that fallback start
 * a shell with `shopSettingsShell` before drawing, since the settings must be in storage when the
 * list is created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settings } from '@/common/transport/settings';
import { buildServer } from '../../../server/app';
import { shopHomeData } from '../../../server/plugin-lists';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell } from '../../../tests/harness/shell';
import ShopList from './shop-list.vue';

const mounted: VueWrapper[] = [];
/**
 * The cast allows malformed lists and settings. Wrappers are collected because they are attached
 * to the document and would otherwise remain there for the next test.
 */
const draw = (props: Record<string, unknown>) => {
  const w = mount(ShopList, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * Each icon has its own path, so the `src` values tell which ones were chosen and in which order.
 */
const ICONS = {
  is_enable_auth: 1,
  shop_auth_personal_icon: '/p.png',
  shop_auth_company_icon: '/c.png',
  shop_auth_bond_icon: '/b.png',
};

/**
 * The defaults are neither certified nor bonded, so a case gets only the icons its own fields
 * switch on. The fields are spread last, and an explicit undefined, as in the case without a city,
 * also replaces the default.
 */
const shop = (fields: Record<string, unknown>) => ({
  url: '/pages/plugins/shop/detail/detail?id=1',
  logo: '/logo.png',
  name: '悦木家居',
  describe: '原木家具',
  auth_type: -1,
  auth_type_msg: '',
  bond_status: 0,
  bond_status_msg: '',
  province_name: '上海市',
  city_name: '上海市',
  ...fields,
});

/** The app started against a server whose configuration carries these shop settings (none when undefined). */
async function shopSettingsShell(data: Record<string, unknown> | undefined) {
  // The configuration is changed before the shell starts, because the start is what brings it into
  // storage.
  const server = buildServer();
  const plugins = server.state.config.plugins_base as Record<string, unknown>;
  if (data === undefined) delete plugins.shop;
  else plugins.shop = { data };
  const t = await startTestShell({ server });
  // Makes sure the configuration has arrived. Without this check the test that expects no icons
  // could pass merely because nothing was loaded.
  expect(t.storage.get(settings.cache_config_info_key)).not.toBeNull();
  return t;
}

const icons = (w: VueWrapper) => w.findAll('.shop-auth-icon').map((i) => i.attributes('src'));

describe('componentShopList', () => {
  it('draws the demo shops: logo, name, introduction and place, each opening its shop page', async () => {
    const server = buildServer();
    const block = shopHomeData(server.state);
    const t = await startTestShell({
      server,
      pages: { '/pages/plugins/shop/detail/detail': stubPage('shop-detail') },
    });
    const w = draw({ propConfig: block.base, propDataList: block.data });
    const cards = w.findAll('.shop-item');
    expect(cards.map((c) => c.find('.shop-name').text())).toEqual(['悦木家居旗舰店', '小林手作工坊', '山野茶舍']);
    expect(cards[0].find('.shop-logo').attributes('src')).toBe('/static/images/plugins/shop/1.png');
    expect(cards[1].find('.shop-describe').text()).toBe('简介：手工皮具与刻字定制，每一件都由店主亲手完成。');
    expect(cards[2].find('.shop-place').text()).toBe('云南省普洱市');
    // company and bond; personal alone; bond alone (not certified)
    expect(cards.map((c) => c.findAll('.shop-auth-icon').map((i) => i.classes()[1]))).toEqual([
      ['shop-auth-company', 'shop-auth-bond'],
      ['shop-auth-personal'],
      ['shop-auth-bond'],
    ]);
    // The second card must lead to shop 2, which shows that a card uses its own link.
    await cards[1].find('.shop-name').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/shop/detail/detail');
    expect(t.page().options).toEqual({ id: '2' });
  });

  // A certification icon needs certification switched on, a message and a picture. Type 1 gives
  // the company icon, type 0 the personal one and -1 neither, and numbers may arrive as text. The
  // bond icon is judged separately: its status must be 1 and its message filled, so a company with
  // a bond shows "/c.png" and then "/b.png".
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'company with bond',
      { auth_type: 1, auth_type_msg: '企业认证', bond_status: 1, bond_status_msg: '保证金' },
      ICONS,
      ['/c.png', '/b.png'],
    ],
    ['personal', { auth_type: '0', auth_type_msg: '个人认证' }, ICONS, ['/p.png']],
    ['bond alone when not certified', { auth_type: -1, bond_status: 1, bond_status_msg: '保证金' }, ICONS, ['/b.png']],
    ['certified without a message', { auth_type: 1, auth_type_msg: '' }, ICONS, []],
    ['bond without a message', { bond_status: 1, bond_status_msg: '' }, ICONS, []],
    ['bond status other than 1', { bond_status: 2, bond_status_msg: '保证金' }, ICONS, []],
    ['certification off', { auth_type: 1, auth_type_msg: '企业认证' }, { ...ICONS, is_enable_auth: 0 }, []],
    [
      'certification on as text',
      { auth_type: 1, auth_type_msg: '企业认证' },
      { ...ICONS, is_enable_auth: '1' },
      ['/c.png'],
    ],
    ['settings as JSON text', { auth_type: 0, auth_type_msg: '个人认证' }, JSON.stringify(ICONS) as never, ['/p.png']],
    [
      'an icon picture missing',
      { auth_type: 1, auth_type_msg: '企业认证' },
      { ...ICONS, shop_auth_company_icon: '' },
      [],
    ],
  ])('certification icons: %s', (_case, fields, config, expected) => {
    expect(icons(draw({ propConfig: config, propDataList: [shop(fields)] }))).toEqual(expected);
  });

  it.each([[null], [''], [{}], [[]], ['not json']])(
    'settings %j fall back to the configuration shop settings',
    async (config) => {
      // Empty records, empty lists and text that cannot be parsed count as no settings, just like
      // null. The company icon can then only come from the configuration.
      await shopSettingsShell(ICONS);
      const w = draw({ propConfig: config, propDataList: [shop({ auth_type: 1, auth_type_msg: '企业认证' })] });
      expect(icons(w)).toEqual(['/c.png']);
    },
  );

  it('without settings anywhere no certification icon shows', async () => {
    await shopSettingsShell(undefined);
    const w = draw({
      propDataList: [shop({ auth_type: 1, auth_type_msg: '企业认证', bond_status: 1, bond_status_msg: 'x' })],
    });
    // Checks that the card itself is there, since an empty list would also give no icons.
    expect(w.findAll('.shop-item')).toHaveLength(1);
    expect(icons(w)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a province', { province_name: '' }],
    ['without a city', { city_name: undefined }],
    ['with a place that is no text', { province_name: { x: 1 } }],
  ])('no place line %s', (_case, fields) => {
    // The place needs both province and city as usable text. If one fails, the whole line goes and
    // not just that half, while the name stays.
    const w = draw({ propConfig: ICONS, propDataList: [shop(fields)] });
    expect(w.find('.shop-place').exists()).toBe(false);
    expect(w.find('.shop-name').text()).toBe('悦木家居');
  });

  // The last row is a list whose entries are all unusable, a nested empty array among them. They
  // are dropped, and a list with nothing left draws no container.
  it.each([[[]], [undefined], [null], ['x'], [[null, 3, 'a', []]]])('draws nothing for the list %j', (list) => {
    const w = draw({ propConfig: ICONS, propDataList: list });
    expect(w.find('.shop-list').exists()).toBe(false);
  });

  it('a malformed shop draws an empty card that opens nothing', async () => {
    const t = await startTestShell();
    // A number is printed as a name, but a record is no link, so the tap leaves the stack at the
    // start page. The introduction keeps its label even without a text.
    const w = draw({ propConfig: ICONS, propDataList: [{ name: 5, logo: null, auth_type: 'x', url: {} }] });
    expect(w.find('.shop-name').text()).toBe('5');
    expect(w.find('.shop-logo').exists()).toBe(false);
    expect(w.find('.shop-describe').text()).toBe('简介：');
    await w.find('.shop-item').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('keeps the shops and settings it was created with', async () => {
    // The props are taken over once, at creation. If the list followed its host, the names would
    // now be those of the two new shops, so a host that wants to show other shops has to create
    // the component anew.
    const w = draw({ propConfig: ICONS, propDataList: [shop({ name: '甲' })] });
    await w.setProps({
      propConfig: { is_enable_auth: 0 },
      propDataList: [shop({ name: '乙' }), shop({ name: '丙' })],
    } as never);
    expect(w.findAll('.shop-name').map((n) => n.text())).toEqual(['甲']);
  });
});
