/*
 * Tests the plug-in checkout at two levels. The first block mounts a page built from a variant on
 * a test server and follows it from the link to the first preview body and the drawn screen, then
 * through an address change. The second calls plain functions: parsing a link's data, rebuilding a
 * group-buy request and choosing the order page. Each open() builds its own server and shell, so
 * mounted cases share no state.
 */
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { buildServer } from '../../../server/app';
import { userInfo } from '../../../server/accounts';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell } from '../../../tests/harness/shell';
import { groups_checkout_options, groups_request_of } from '../plugins/groups/groups-checkout';
import { plugin_endpoint } from './endpoint';
import { checkout_request_of, pluginCheckout, type PluginCheckoutOptions } from './plugin-checkout';
import componentPluginCheckout from '@/components/plugin-checkout/plugin-checkout.vue';
import { PLUGIN_CHECKOUT_TEXTS } from './plugin-checkout';

const PAGE = '/pages/cutprice/buy/buy';
/**
 * Must spell the plugin, controller and action of `base.preview`, since both the overridden reply
 * and the recorded bodies go by this path.
 */
const PREVIEW = 'plugins/test/buy/preview';
const HAND_BACK = 'cache_buy_user_address_select_key';

const address = (id: number, name: string) => ({
  id,
  name,
  tel: '1',
  province_name: '',
  city_name: '',
  county_name: '',
  address: '',
});
/**
 * Delivery type 0 makes the address block show, and the filled payment list leaves booking mode to
 * decide whether the tiles show. `over` replaces whole top-level fields, so a new `base` has to
 * repeat `actual_price`.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    goods_list: [{ goods_id: 9, title: '商品', price: '10.00', stock: 1 }],
    base: { actual_price: '10.00', address: address(1, '甲') },
    common_site_type: 0,
    common_order_is_booking: 1,
    payment_id: 0,
    payment_list: [{ id: 1, name: '支付宝', payment: 'Alipay' }],
    ...over,
  },
});

/** The three plug-ins' variants as each states its differences from the group-buy checkout. */
const base = {
  preview: plugin_endpoint('test', 'preview', false, 'buy'),
  submit: plugin_endpoint('test', 'add', false, 'buy'),
  read_request: (raw: unknown) => (raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : null),
  order_page: () => '/pages/index/index',
};
const VARIANTS: Record<string, PluginCheckoutOptions> = {
  groups: {
    ...base,
    encoding: 'uri-json',
    booking: 'preview',
    address_policy: 'server',
    empty_address_id: null,
    fixed_fields: { coupon_id: 0 },
  },
  bargain: { ...base, encoding: 'uri-json', booking: 'config', address_policy: 'server', empty_address_id: null },
  points: { ...base, encoding: 'json', booking: 'preview', address_policy: 'keep', empty_address_id: 0 },
};

async function open(variant: PluginCheckoutOptions, data: string) {
  const server = buildServer();
  // Set before the page opens, because its first show already sends a preview.
  server.control.override(PREVIEW, preview());
  const bodies = sentBodies(server, PREVIEW);
  const page = defineComponent({
    mixins: [pluginCheckout(variant)],
    onLoad(query) {
      this.checkout_load(query);
    },
    onShow() {
      this.init_config();
      void this.init();
      // init() reads `is_first` before its first await, so the first preview still sees 1 and
      // ignores a handed-back address; later shows see 0 and read it.
      this.is_first = 0;
    },
    render() {
      return h(componentPluginCheckout, {
        propState: this,
        propTexts: PLUGIN_CHECKOUT_TEXTS,
        onAddress: () => this.address_event(),
      });
    },
  });
  const t = await startTestShell({
    server,
    storage: { cache_shop_user_info_key: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { [PAGE]: async () => ({ default: page }), '/pages/user-address/user-address': stubPage('address') },
  });
  await navigateTo({ url: `${PAGE}?data=${data}` });
  await t.settle();
  return { t, bodies, server };
}

const REQUEST = { buy_type: 'goods', goods_id: 9 };
/** The link's `data` as each variant's goods page writes it: percent-encoded JSON text, or the JSON text itself. */
const encoded = (v: PluginCheckoutOptions) =>
  v.encoding === 'uri-json' ? encodeURIComponent(JSON.stringify(REQUEST)) : JSON.stringify(REQUEST);

describe('the plug-in checkout’s variants', () => {
  it.each([
    // variant, address_id of the first preview, fixed fields, payment shown (the preview says booking)
    ['groups', null, { coupon_id: 0 }, false],
    ['bargain', null, {}, true],
    ['points', 0, {}, false],
  ] as const)(
    '%s: the first preview’s address, its fixed fields, and where booking mode comes from',
    async (name, first, fixed, payment) => {
      const { t, bodies } = await open(VARIANTS[name], encoded(VARIANTS[name]));
      expect(bodies[0]).toMatchObject({ ...REQUEST, address_id: first, ...fixed });
      // toMatchObject passes over extra fields, so a `coupon_id` sent by the other variants needs
      // its own check.
      if (!('coupon_id' in fixed)) expect(bodies[0]).not.toHaveProperty('coupon_id');
      // The preview says booking, which hides the tiles for groups and points. Bargain takes the
      // mode from the configuration and ignores that field, so its tiles stay.
      expect(t.view().find('.buy-payment').exists()).toBe(payment);
    },
  );

  it.each([
    ['groups', '乙'],
    ['points', '丙'],
  ] as const)('%s: after an address is chosen, the screen shows the %s address', async (name, shown) => {
    const { t, server } = await open(VARIANTS[name], encoded(VARIANTS[name]));
    // The user picks 丙; the server answers with 乙.
    server.control.override(PREVIEW, preview({ base: { actual_price: '10.00', address: address(2, '乙') } }));
    await t.view().find('.buy-address').trigger('click');
    await t.settle();
    // Coming back shows the page again, and the new preview picks this address up from storage.
    // The reply names 乙: the `server` policy puts it on the screen, while `keep` holds on to 丙.
    t.storage.set(HAND_BACK, address(3, '丙'));
    await navigateBack();
    await t.settle();
    expect(t.view().find('.buy-address-name').text()).toBe(shown);
  });
});

describe('the checkout request of a link', () => {
  it.each([
    ['uri-json', encodeURIComponent('{"a":1}'), { a: 1 }],
    ['uri-json', '{"a":1}', { a: 1 }],
    ['json', '{"a":1}', { a: 1 }],
    ['json', '%7B%22a%22%3A1%7D', null],
    ['uri-json', '[1]', null],
    ['uri-json', '{}', null],
    ['uri-json', '%E0%A4%A', null],
  ] as const)('%s %s', (encoding, raw, expected) => {
    // JSON without percent signs passes decodeURIComponent unchanged, so `uri-json` accepts both
    // spellings, while `json` fails to parse the encoded one. The broken escape %E0%A4%A makes
    // decoding throw, which ends in null too; an array and an empty record parse but are refused.
    expect(checkout_request_of(raw, encoding)).toEqual(expected);
  });

  it.each([
    [
      { goods_id: 4, stock: 2, spec: '[{"type":"颜色","value":"黑色"}]', teamid: 7 },
      { goods_id: 4, stock: 2, teamid: 7 },
    ],
    [
      { goods_id: '4', stock: '2', spec: 'not json', teamid: 'x' },
      { goods_id: 4, stock: 2, spec: '[]', teamid: 0 },
    ],
    [
      { goods_id: 4, stock: 2, spec: '{"a":1}', teamid: -1, extra: 1 },
      { goods_id: 4, stock: 2, spec: '[]', teamid: 0 },
    ],
    [{ goods_id: 0, stock: 2 }, null],
    [{ goods_id: 4, stock: 0 }, null],
    [{ goods_id: 4.5, stock: 1 }, null],
  ])('group buying rebuilds %j', (raw, expected) => {
    const out = groups_request_of(raw);
    if (expected === null) expect(out).toBeNull();
    else {
      expect(out).toMatchObject({ buy_type: 'goods', buy_style: 'buy', ...expected });
      // toMatchObject alone would let the link's `extra` field through; the exact key list, order
      // included, shows that only known fields are rebuilt.
      expect(Object.keys(out!)).toEqual(['buy_type', 'goods_id', 'stock', 'spec', 'buy_style', 'teamid']);
    }
  });

  it.each([
    [{ order: { id: 12, status: 1 } }, '/pages/groups/order/order?is_pay=1&order_id=12'],
    [{ order: { id: 12, status: 2 } }, '/pages/groups/order/order'],
    [{ order: { id: 0, status: 1 } }, '/pages/groups/order/order'],
    [{}, '/pages/groups/order/order'],
  ])('group buying gives way to the order list for %j', (data, url) => {
    // Only a non-zero order id together with status 1 adds `is_pay` and `order_id`; status 2, id 0
    // or no order leads to the plain list.
    expect(groups_checkout_options.order_page(data)).toBe(url);
  });
});
