/*
 * Drives the mounted batch-buy popup through its buttons and steppers against a demo server and a
 * test shell. The open helper prepares the server, the stored user and the popup; small readers
 * then take rows, footer and buttons from the DOM. Results are checked where they land: on screen,
 * in toasts and emitted events, in the server's carts and request log, and in the page stack. The
 * last case puts the popup inside a host page to follow an interrupted action through login and
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateBack, navigateTo } from '@/shell';
import { decode_json_param } from '@/common/orders/checkout';
import { goodsBuyLoginBack } from '@/components/goods-buy/login-back';
import { buildServer, type DemoServer } from '../../../server/app';
import { goodsRecord } from '../../../server/catalogue';
import { batchBuyData } from '../../../server/goods-plugins';
import { TSHIRT_THREE_LINES, tshirt_line } from '../../../tests/harness/batch-buy';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import GoodsBatchBuy from './goods-batch-buy.vue';
import { wait } from '../../../tests/harness/time';

const USER_KEY = 'cache_shop_user_info_key';
const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '90',
  price_color: '#ff0000',
};
/**
 * The third entry has no name and is not drawn, so three buttons appear. An entry without a color
 * gets the main theme colour, and a count of 2 makes each button half a row wide.
 */
const BUTTONS = {
  count: 2,
  data: [
    { name: '批量加购', type: 'plugins-batchbuy-button-cart', color: 'second' },
    { name: '批量购买', type: 'plugins-batchbuy-button-buy' },
    { name: '', type: 'buy' },
    { name: '咨询', type: 'show' },
  ],
};

/**
 * The part of the component instance the cases use; they cast to it because the wrapper's own type
 * does not describe it.
 */
interface Handle {
  init(goods: unknown, data: unknown, buttons: unknown): void;
  popup_status: boolean;
}

const mounted: VueWrapper[] = [];
// Popups are attached to document.body, so each is unmounted after its case; otherwise its
// elements would stay in the document for the next one.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

async function open(
  goodsId: number,
  options: { signedIn?: boolean; data?: unknown; server?: DemoServer; buttons?: unknown } = {},
): Promise<{ t: TestShell; w: VueWrapper; vm: Handle }> {
  // A case may pass its own server to fill a cart beforehand. The token is registered for user 1
  // in either case, so it matches the user stored below, and the carts under key 1 are the ones to
  // look at.
  const server = options.server ?? buildServer();
  server.state.accounts.tokens.set('tk1', 1);
  const t = await startTestShell({
    server,
    storage: options.signedIn === false ? {} : { [USER_KEY]: { id: 1, token: 'tk1' } },
    pages: { ...stubPages, '/pages/buy/buy': stubPage('buy') },
  });
  const w = mount(GoodsBatchBuy, { props: { diyTheme: THEME }, attachTo: document.body, global: { plugins: [t.app] } });
  mounted.push(w);
  const vm = w.vm as unknown as Handle;
  const g = server.state.goods.get(goodsId);
  // An option left out or null takes the default: the server's sheet for this goods, or BUTTONS.
  // Goods the server does not know become an empty record.
  vm.init(g ? goodsRecord(g) : {}, options.data ?? batchBuyData(server.state, goodsId), options.buttons ?? BUTTONS);
  await t.settle();
  return { t, w, vm };
}

/**
 * The quantity is read from the live value of the input element, since typing and clamping change
 * that property and not necessarily the attribute.
 */
const rowsOnScreen = (w: VueWrapper) =>
  w
    .findAll('.batch-buy-row')
    .map((r) => [
      r.find('.batch-buy-row-name').text(),
      r.find('.batch-buy-row-price').text(),
      (r.find('.stepper-input').element as HTMLInputElement).value,
    ]);
/**
 * All whitespace is removed, so the expected texts do not depend on how the template is laid out.
 */
const footer = (w: VueWrapper) => ({
  chosen: w.find('.batch-buy-chosen').text().replace(/\s+/g, ''),
  amount: w.find('.batch-buy-amount').text().replace(/\s+/g, ''),
});
/**
 * Finds rows on screen, that is, those of the active colour. The same size name exists under
 * several colours, so switch with nav first to reach another one.
 */
const row = (w: VueWrapper, name: string) =>
  w.findAll('.batch-buy-row').find((r) => r.find('.batch-buy-row-name').text() === name)!;
/**
 * Each click is awaited so that the next one starts from the updated quantity. The second stepper
 * button is "+", the first is "-".
 */
const plus = async (w: VueWrapper, name: string, times = 1) => {
  for (let i = 0; i < times; i++) await row(w, name).findAll('.stepper-button')[1].trigger('click');
};
const nav = async (w: VueWrapper, index: number) => w.findAll('.batch-buy-nav-item')[index].trigger('click');
const button = (w: VueWrapper, name: string) => w.findAll('.batch-buy-button').find((b) => b.text() === name)!;

/** White S ×2, white L ×1, black S ×3: 3 kinds, 6 pieces, ￥373.00. */
async function chooseThree(w: VueWrapper) {
  // Expects the first colour, white, to be active, and leaves black active: a row looked up by
  // size afterwards is a black one.
  await plus(w, 'S', 2);
  await plus(w, 'L');
  await nav(w, 1);
  await plus(w, 'S', 3);
}

describe('componentGoodsBatchBuy', () => {
  it('two levels: the colours on the left, the sizes of the active colour with prices and steppers on the right', async () => {
    const { w } = await open(4);
    expect(w.find('.popup').classes()).toContain('popup-show');
    const items = w.findAll('.batch-buy-nav-item');
    expect(items.map((i) => i.find('.batch-buy-nav-name').text())).toEqual(['白色', '黑色', '雾霾蓝']);
    // The third colour has no picture, so its image element is left out altogether.
    expect(items.map((i) => i.find('.batch-buy-nav-image').exists())).toEqual([true, true, false]);
    expect(items[0].classes()).toContain('batch-buy-nav-active');
    expect(rowsOnScreen(w)).toEqual([
      ['S', '￥59.00', '0'],
      ['M', '￥59.00', '0'],
      ['L', '￥69.00', '0'],
      ['XL', '￥69.00', '0'],
    ]);
    expect(footer(w)).toEqual({ chosen: '已选0种0件', amount: '金额：￥0.00' });
    // named buttons only, two to a row, in the theme's colours
    const buttons = w.findAll('.batch-buy-button');
    // The last class of a button is the one that carries its theme colour, hence at(-1).
    expect(buttons.map((b) => [b.text(), b.classes().at(-1), b.attributes('style')])).toEqual([
      ['批量加购', 'bg-second', 'width: 50%;'],
      ['批量购买', 'bg-main', 'width: 50%;'],
      ['咨询', 'bg-main', 'width: 50%;'],
    ]);
    await nav(w, 1);
    expect(w.findAll('.batch-buy-nav-item')[1].classes()).toContain('batch-buy-nav-active');
    expect(rowsOnScreen(w).map((r) => r[1])).toEqual(['￥62.00', '￥62.00', '￥72.00', '￥72.00']);
  });

  it('follows the quantities: totals in the footer and the pieces chosen under each colour', async () => {
    const { t, w } = await open(4);
    await chooseThree(w);
    expect(footer(w)).toEqual({ chosen: '已选3种6件', amount: '金额：￥373.00' });
    const badges = w
      .findAll('.batch-buy-nav-item')
      .map((i) => (i.find('.badge').exists() ? i.find('.badge').text() : null));
    // A colour with nothing chosen shows no badge, not a badge of 0.
    expect(badges).toEqual(['3', '3', null]);
    // a typed quantity is clamped and shown as taken
    const input = row(w, 'L').find('.stepper-input');
    // The value is set directly and taken over on blur. Black L has 6 in stock, so 50 becomes 6,
    // and the amount grows by 6 × 72.00 from 373.00 to 805.00.
    (input.element as HTMLInputElement).value = '50';
    await input.trigger('blur');
    expect(t.feedback.lastToast()).toBe('库存数量6件');
    expect((input.element as HTMLInputElement).value).toBe('6');
    expect(footer(w)).toEqual({ chosen: '已选4种12件', amount: '金额：￥805.00' });
    // Black S goes from 3 to 2: one piece less, while the kinds stay at 4.
    await row(w, 'S').findAll('.stepper-button')[0].trigger('click');
    expect(footer(w).chosen).toBe('已选4种11件');
  });

  it('adds every chosen row to the cart, reports the new total and closes', async () => {
    const { t, w, vm } = await open(4);
    await chooseThree(w);
    await button(w, '批量加购').trigger('click');
    await t.settle();
    const cart = t.server.state.carts.get(1)!;
    expect(cart.map((r) => [r.goods_id, r.spec.map((p) => p.value).join('/'), r.stock])).toEqual([
      [4, '白色/S', 2],
      [4, '白色/L', 1],
      [4, '黑色/S', 3],
    ]);
    expect(w.emitted('BatchCartSuccessEvent')).toHaveLength(1);
    // The cart started empty, so its new total is 2 + 1 + 3 = 6.
    expect(w.emitted('BatchCartSuccessEvent')![0][0]).toMatchObject({ goods_id: 4, cart_number: 6 });
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '加入成功', icon: 'success' });
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    expect(vm.popup_status).toBe(false);
  });

  it('a refused row stops the additions: what was added is reported and cleared, the rest stays chosen', async () => {
    const server = buildServer();
    // the cart already holds the most of white M
    server.state.carts.set(1, [{ id: 1, ...tshirt_line('白色', 'M', 10), add_time: 0 }]);
    const { t, w, vm } = await open(4, { server });
    // The rows are sent in sheet order: S is added, M is refused because the cart already holds
    // 10, and L is not tried after that.
    await plus(w, 'S');
    await plus(w, 'M');
    await plus(w, 'L');
    await button(w, '批量加购').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('限购10件');
    expect(server.state.carts.get(1)!.map((r) => [r.spec[1].value, r.stock])).toEqual([
      ['M', 10],
      ['S', 1],
    ]);
    expect(w.emitted('BatchCartSuccessEvent')).toHaveLength(1);
    // The event still fires for the part that went through: 10 pieces of M from before plus 1 of
    // S.
    expect(w.emitted('BatchCartSuccessEvent')![0][0]).toMatchObject({ cart_number: 11 });
    expect(vm.popup_status).toBe(true);
    // S was added and is back at 0, while M and L keep their 1, so the user can correct M and tap
    // again without adding S twice.
    expect(rowsOnScreen(w).map((r) => r[2])).toEqual(['0', '1', '1', '0']);
    expect(footer(w).chosen).toBe('已选2种2件');
  });

  it('buys every chosen row at once through the order confirmation page', async () => {
    const { t, w, vm } = await open(4);
    await chooseThree(w);
    await button(w, '批量购买').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/buy/buy');
    const request = decode_json_param<{ buy_type: string; goods_data: string }>(t.page().options.data);
    expect(request?.buy_type).toBe('goods');
    // Decoded in two steps: the page's data parameter holds the request, and goods_data within it
    // is itself an encoded text.
    expect(decode_json_param(request?.goods_data)).toEqual(TSHIRT_THREE_LINES);
    // Buying at once goes around the cart, so no cart is created for the user.
    expect(t.server.state.carts.get(1)).toBeUndefined();
    expect(vm.popup_status).toBe(false);
  });

  it.each<[string, string, boolean, string]>([
    ['nothing chosen', '批量加购', true, '请选择购买数量'],
    ['another button type', '咨询', true, '事件未处理'],
  ])('%s: a toast and nothing sent', async (_case, name, choose, toast) => {
    const { t, w } = await open(4);
    // A row is chosen just for the 咨询 case, so its toast comes from the button type and not from
    // an empty choice.
    if (choose && name === '咨询') await plus(w, 'S');
    await button(w, name).trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.server.state.log).not.toContain('cart/save');
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('without a user the sign-in prompt opens and nothing is sent', async () => {
    const { t, w } = await open(4, { signedIn: false });
    await plus(w, 'S');
    await button(w, '批量加购').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(t.server.state.log).not.toContain('cart/save');
  });

  // The width is 100 divided by the count, which may arrive as text; a count of 0 or a missing one
  // is treated as 1.
  it.each<[unknown, string]>([
    [0, '100%'],
    ['3', '33.333333333333336%'],
    [undefined, '100%'],
  ])('a button count of %j gives each button %s of the row', async (count, width) => {
    const { w } = await open(4, { buttons: { ...BUTTONS, count } });
    expect(w.find('.batch-buy-button').attributes('style')).toBe(`width: ${width};`);
  });

  it('one level: every value in one list with its picture, price and stepper', async () => {
    const { w } = await open(3);
    expect(w.find('.batch-buy-nav').exists()).toBe(false);
    expect(rowsOnScreen(w)).toEqual([
      ['曜石黑', '￥199.00', '0'],
      ['珍珠白', '￥209.00', '0'],
      ['星空蓝', '￥219.00', '0'],
    ]);
    expect(w.findAll('.batch-buy-row-image').map((i) => i.attributes('src'))).toEqual([
      '/static/images/goods/3-black.png',
      '/static/images/goods/3-white.png',
      '/static/images/goods/3-blue.png',
    ]);
    // The fourth click has no effect: the quantity stays at 3, and 3 × 209.00 gives 627.00. The
    // unit 副 comes from the goods.
    await plus(w, '珍珠白', 4);
    expect(footer(w)).toEqual({ chosen: '已选1种3副', amount: '金额：￥627.00' });
  });

  it.each<[string, unknown]>([
    ['no goods_spec_data', {}],
    ['an empty goods_spec_data', { is_only_level_one: 0, goods_spec_data: [] }],
    ['no batch data at all', null],
  ])('%s: "无相关信息" and no buttons', async (_case, data) => {
    const { w } = await open(1, { data });
    expect(w.find('.batch-buy-none').text()).toBe('无相关信息');
    expect(w.find('.batch-buy-row').exists()).toBe(false);
    expect(w.find('.batch-buy-button').exists()).toBe(false);
    expect(footer(w)).toEqual({ chosen: '已选0种0箱', amount: '金额：￥0.00' });
  });

  it('the close icon and the mask close it', async () => {
    const { w, vm } = await open(4);
    await w.find('.batch-buy-close').trigger('click');
    expect(vm.popup_status).toBe(false);
    // Opening again needs no real sheet, because the rest of the case looks at popup_status alone.
    vm.init({ id: 4 }, {}, {});
    await w.vm.$nextTick();
    expect(vm.popup_status).toBe(true);
    await wait(500);
    await w.find('.popup-mask').trigger('click');
    expect(vm.popup_status).toBe(false);
  });
});

describe('componentGoodsBatchBuy and the login hand-back', () => {
  it('a user who must bind a mobile number goes to the login page; back on the host, the tapped action runs', async () => {
    const server = buildServer();
    server.state.accounts.tokens.set('tk1', 1);
    // Host defines no spec_confirm_event of its own; the goodsBuyLoginBack mixin supplies it. The
    // popup sits under the ref goods_batch_buy, the name the case uses to reach it.
    const Host = defineComponent({
      components: { GoodsBatchBuy },
      mixins: [goodsBuyLoginBack],
      render() {
        return h(GoodsBatchBuy, { ref: 'goods_batch_buy', diyTheme: THEME });
      },
    });
    // The user is signed in with a valid token but must bind a mobile number and has none, which
    // is what sends the tap to the login page.
    const t = await startTestShell({
      server,
      storage: { [USER_KEY]: { id: 1, token: 'tk1', is_mandatory_bind_mobile: 1, mobile: '' } },
      pages: { ...stubPages, '/pages/goods-detail/goods-detail': async () => ({ default: Host }) },
    });
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=4' });
    await t.settle();
    // Keep this reference now: once the login page is on top, t.page() returns that page and no
    // longer the host.
    const host = t.page() as unknown as { $refs: { goods_batch_buy: Handle }; spec_confirm_event(): void };
    host.$refs.goods_batch_buy.init(goodsRecord(server.state.goods.get(4)!), batchBuyData(server.state, 4), BUTTONS);
    await t.settle();
    const view = t.view();
    await view.findAll('.batch-buy-row')[0].findAll('.stepper-button')[1].trigger('click');
    await view.findAll('.batch-buy-button')[0].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/login/login');
    expect(t.page().options).toEqual({ event_callback: 'spec_confirm_event' });
    expect(server.state.log).not.toContain('cart/save');
    // the login page stores the bound user, hands back to the page below, then goes back
    t.storage.set(USER_KEY, { id: 1, token: 'tk1', is_mandatory_bind_mobile: 1, mobile: '13800000000' });
    // The stored user must already have the mobile number here, or the resumed action would meet
    // the same binding demand. The host is called while the login page is still on top.
    host.spec_confirm_event();
    await navigateBack();
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    // The single piece is the "+" tapped before login, so the choice survived the trip and was
    // added once.
    expect(server.state.carts.get(1)?.map((r) => r.stock)).toEqual([1]);
  });
});
