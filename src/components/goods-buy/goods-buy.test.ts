/*
 * Runs the mounted popup against the demo server and a test shell, and checks what a user sees,
 * what the server received and what the host was told. `setUp` joins these parts and returns
 * helpers that open, tap and confirm, settling after each so that replies that are not held back
 * have landed before an assertion. Request bodies are recorded by endpoint, and held handlers let
 * replies arrive out of order. Steps within a case build on each other, so their order matters.
 * The custom form cases mount the popup themselves where they need to register a form component.
 */
import { describe, expect, it } from 'vitest';
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { decode_json_param } from '@/common/orders/checkout';
import { settings } from '@/common/transport/settings';
import { call_hand_back } from '@/common/page/hand-back';
import { getCurrentPages, navigateBack } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import { goodsRecord } from '../../../server/catalogue';
import { goodsHandlers } from '../../../server/routes/goods';
import { ok, type HandlerContext, type HandlerTable } from '../../../server/types';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import componentGoodsBuy from './goods-buy.vue';
import type { CartSuccessPayload, GoodsBuyParams, SpecChoicePayload } from './goods-buy-types';
import { goodsBuyLoginBack } from './login-back';

const HOST = '/pages/goods-detail/goods-detail';
/**
 * The token must match the one `setUp` registers with the server for account 1; that account's
 * cart is the one the cart cases look into.
 */
const USER = { id: 1, token: 'tk1', nickname: '演示用户', mobile: '13800000000', is_mandatory_bind_mobile: 0 };
/**
 * Has a user record but an empty mobile number with binding required, which sends a confirm to the
 * login page where a missing user gets the prompt.
 */
const MUST_BIND = { id: 2, token: 'tk2', nickname: '待绑定手机用户', mobile: '', is_mandatory_bind_mobile: 1 };
const BUTTONS = {
  count: 2,
  data: [
    { name: '加入购物车', type: 'cart', color: 'second' },
    { name: '立即购买', type: 'buy', color: 'main' },
  ],
};

type GoodsBuy = InstanceType<typeof componentGoodsBuy>;

/** A host page as the goods detail is one: the popup under `goods_buy`, its events bound, the login hand-back. */
const HostPage = defineComponent({
  mixins: [goodsBuyLoginBack],
  // Collects the payloads of both events in order of arrival, so a case can check how many there
  // were as well as what they carried.
  data: () => ({ cart_backs: [] as CartSuccessPayload[], spec_events: [] as SpecChoicePayload[] }),
  methods: {
    goods_cart_back_event(payload: CartSuccessPayload) {
      this.cart_backs.push(payload);
    },
  },
  render() {
    return h(componentGoodsBuy, {
      ref: 'goods_buy',
      onCartSuccessEvent: this.goods_cart_back_event,
      onSpecChoiceEvent: (p: SpecChoicePayload) => this.spec_events.push(p),
    });
  },
});
type Host = InstanceType<typeof HostPage>;

interface SetUp {
  /**
   * Left out: the ordinary user is stored. Null: no user is stored at all. The two are told apart
   * in `setUp`, so a default value could not stand in for that check.
   */
  user?: object | null;
  handlers?: HandlerTable;
}

/** Bodies of the requests that reached the server, by endpoint. */
function recording(server: DemoServer) {
  const bodies: Record<string, Record<string, unknown>[]> = {};
  // The hook runs once the body is parsed and before the handler, so a request counts as received
  // even while its handler is held back by `slowFor`.
  server.addHook('preHandler', async (req) => {
    const key = String((req.query as Record<string, string>).s ?? '');
    // A list is created by the first request to its endpoint. An endpoint that was not asked stays
    // undefined, and several cases assert exactly that.
    (bodies[key] ??= []).push(req.body as Record<string, unknown>);
  });
  return bodies;
}

async function setUp(options: SetUp = {}) {
  const server = buildServer({ handlers: options.handlers });
  server.state.accounts.tokens.set('tk1', 1);
  // Hooked in before the shell starts, so that requests made from the first page on are recorded.
  const bodies = recording(server);
  const user = options.user === undefined ? USER : options.user;
  // The host page replaces whatever stub exists under its path, and the order page is a stub:
  // cases read its options and its place in the stack, not its content.
  const t = await startTestShell({
    server,
    url: HOST,
    pages: { ...stubPages, [HOST]: async () => ({ default: HostPage }), '/pages/buy/buy': stubPage('buy') },
    storage: user ? { [settings.cache_user_info_key]: user } : {},
  });
  // This is the page on top at the start. A case that opens a further page must fetch that page's
  // own host again.
  const host = t.page() as unknown as Host;
  // Looked up at each call, so a case gets the popup instance the ref holds at that moment.
  const popup = () => host.$refs.goods_buy as GoodsBuy;
  return {
    t,
    server,
    host,
    popup,
    bodies,
    /** Opens the popup for a catalogue goods as the app receives it. */
    async open(id: number, params: GoodsBuyParams = {}, back?: unknown, extra: Record<string, unknown> = {}) {
      // `extra` overrides fields of the catalogue record. The object returned is the same one
      // given to `init`, which lets a case read the marks the popup left on it.
      const goods = { ...goodsRecord(server.state.goods.get(id)!), ...extra };
      popup().init(goods, params, back);
      await t.settle();
      return goods;
    },
    async tap(level: number, name: string) {
      // Values are found by their exact text within one level. A name that is not drawn gives
      // undefined, and the click below then throws and fails the case.
      const item = t
        .view()
        .findAll('.spec-level')
        [level].findAll('.spec-item')
        .find((i) => i.text() === name);
      await item!.trigger('click');
      await t.settle();
    },
    async confirm(name?: string) {
      const buttons = t.view().findAll('.goods-buy-button');
      // Without a name the first button is clicked, which suits openings that pass no button set
      // and take their action from `buy_event_type`.
      await (name === undefined ? buttons[0] : buttons.find((b) => b.text() === name)!).trigger('click');
      await t.settle();
    },
  };
}

type Env = Awaited<ReturnType<typeof setUp>>;

/** The levels as drawn: each value's name with * chosen, ~ level not open yet, x unavailable. */
function marks(t: TestShell): string[] {
  return t
    .view()
    .findAll('.spec-level')
    .map((level) =>
      level
        .findAll('.spec-item')
        .map((i) => {
          const c = i.classes();
          // The chosen class is looked at first, so a value carrying both classes is drawn with *
          // only. Unavailable is added separately and can follow either mark.
          const mark = c.includes('bg-main') ? '*' : c.includes('spec-dont-choose') ? '~' : '';
          return i.text() + mark + (c.includes('spec-items-disabled') ? 'x' : '');
        })
        .join(' '),
    );
}

function shown(t: TestShell) {
  const v = t.view();
  return {
    price: v.find('.goods-buy-price').text(),
    stock: v.find('.goods-buy-inventory').text(),
    number: (v.find('.stepper-input').element as HTMLInputElement).value,
  };
}

const isOpen = (popup: GoodsBuy) => (popup.$el as Element).classList.contains('popup-show');

describe('componentGoodsBuy, the goods spec chooser', () => {
  it('resolves the two levels of the T-shirt with the server, level by level', async () => {
    const env = await setUp();
    const goods = await env.open(4, { buy_button: BUTTONS });
    // Each row continues from the state the row above left. Choosing L brings its own price and
    // stock, 69.00 and 8; another colour makes the choice partial, and the goods' 59.00 and 64
    // return. A row without a toast asserts that none appeared.
    const steps: [tap: [number, string] | null, levels: string[], price: string, stock: string, toast?: string][] = [
      [null, ['白色 黑色 雾霾蓝', 'S~ M~ L~ XL~'], '￥59.00', '库存 64件'],
      [[0, '白色'], ['白色* 黑色 雾霾蓝', 'S M L XL'], '￥59.00', '库存 64件'],
      [[1, 'L'], ['白色* 黑色 雾霾蓝', 'S M L* XL'], '￥69.00', '库存 8件'],
      [[0, '黑色'], ['白色 黑色* 雾霾蓝', 'S Mx L XLx'], '￥59.00', '库存 64件'],
      [[1, 'M'], ['白色 黑色* 雾霾蓝', 'S Mx L XLx'], '￥59.00', '库存 64件'],
      [[1, 'L'], ['白色 黑色* 雾霾蓝', 'S Mx L* XLx'], '￥72.00', '库存 6件'],
      [[1, 'L'], ['白色 黑色* 雾霾蓝', 'S Mx L XLx'], '￥59.00', '库存 64件'],
      [[0, '雾霾蓝'], ['白色 黑色 雾霾蓝*', 'S~ M~ L~ XL~'], '￥59.00', '库存 64件', '该规格已售罄'],
      [[0, '雾霾蓝'], ['白色 黑色 雾霾蓝', 'S~ M~ L~ XL~'], '￥59.00', '库存 64件'],
    ];
    for (const [tap, levels, price, stock, toast] of steps) {
      // Toasts pile up over the whole case, so only those added after this point belong to the
      // step.
      const before = env.t.feedback.toasts.length;
      if (tap) await env.tap(...tap);
      const label = tap ? tap.join(' ') : 'opening';
      expect(marks(env.t), label).toEqual(levels);
      expect(shown(env.t), label).toMatchObject({ price, stock });
      expect(
        env.t.feedback.toasts.slice(before).map((x) => x.title),
        label,
      ).toEqual(toast ? [toast] : []);
    }
    // the marks live on the host's own records, and the host hears every accepted tap
    expect(goods.specifications.choose[0].value[2]).toMatchObject({ is_active: '', is_dont: '' });
    // Eight taps give seven events, because the unavailable M under black is refused. The last
    // event has no pairs: unchoosing the only chosen value is a change too.
    expect(env.host.spec_events.map((e) => e.spec.map((p) => p.value).join('/'))).toEqual([
      '白色',
      '白色/L',
      '黑色',
      '黑色/L',
      '黑色',
      '雾霾蓝',
      '',
    ]);
    expect(env.host.spec_events[0].goods_spec_choose).toStrictEqual(env.popup().goods_spec_choose);
  });

  it('raises the quantity to a spec’s own minimum and lowers it to its maximum, without a message', async () => {
    const env = await setUp();
    await env.open(4);
    await env.tap(0, '黑色');
    await env.tap(1, 'L');
    // The opening starts at 1 and black L brings a minimum of 2, so the quantity rises without the
    // stepper being touched.
    expect(shown(env.t).number).toBe('2');
    await env.tap(0, '白色');
    await env.tap(1, 'XL');
    expect(shown(env.t)).toEqual({ price: '￥69.00', stock: '库存 5件', number: '2' });
    // Plus proposes 3, and white XL's maximum brings it back to 2. Now there is a message, as a
    // proposed quantity reports its clamps while a new spec's limits are applied silently.
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.settle();
    expect(shown(env.t).number).toBe('2');
    expect(env.t.feedback.lastToast()).toBe('限购2件');
  });

  it('in a one-level spec a sold-out value cannot be taken; a chosen value shows its price, stock and picture', async () => {
    const env = await setUp();
    await env.open(3);
    expect(marks(env.t)).toEqual(['曜石黑 珍珠白 星空蓝x']);
    await env.tap(0, '星空蓝');
    expect(marks(env.t)).toEqual(['曜石黑 珍珠白 星空蓝x']);
    await env.tap(0, '珍珠白');
    expect(marks(env.t)).toEqual(['曜石黑 珍珠白* 星空蓝x']);
    expect(shown(env.t)).toMatchObject({ price: '￥209.00', stock: '库存 3副' });
    expect(env.t.view().find('.goods-buy-image').attributes('src')).toBe('/static/images/goods/3-white.png');
    // A single level has no next level to ask about, so the request for available values is not
    // made even after a successful tap.
    expect(env.bodies['goods/spectype']).toBeUndefined();
  });

  it('the request bodies carry the host’s keys and the keys left by earlier requests', async () => {
    const env = await setUp();
    const params: GoodsBuyParams = { realstore_id: 7, buy_use_type_index: 1, is_init: 1 };
    await env.open(4, params);
    await env.tap(0, '白色');
    await env.tap(1, 'M');
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.settle();
    const white = [{ type: '颜色', value: '白色' }];
    const whiteM = [...white, { type: '尺码', value: 'M' }];
    // The pairs travel as JSON text to `goods/spectype` and `goods/specdetail`, but as a plain
    // array to `goods/stock` below. The handlers and the slow-reply filters depend on this
    // difference.
    expect(env.bodies['goods/spectype'][0]).toMatchObject({ realstore_id: 7, id: 4, spec: JSON.stringify(white) });
    expect(env.bodies['goods/specdetail'][0]).toMatchObject({
      realstore_id: 7,
      spec: JSON.stringify(whiteM),
      stock: 1,
    });
    // The stock is 2 because the check is sent after plus has raised the quantity, whereas the
    // price request above still carried 1.
    expect(env.bodies['goods/stock'][0]).toMatchObject({ realstore_id: 7, id: 4, spec: whiteM, stock: 2 });
    // the host's object stays as it was handed
    expect(params).toEqual({ realstore_id: 7, buy_use_type_index: 1, is_init: 1 });
  });

  it('bad goods data opens the popup with defaults', async () => {
    const env = await setUp();
    // A price that is an object shows nothing after the currency sign and a stock of 'many' counts
    // as 0. The null level is dropped, while the one with a name but no values is still drawn,
    // empty.
    env.popup().init({ id: 9, price: { x: 1 }, inventory: 'many', specifications: { choose: [null, { name: '色' }] } });
    await env.t.settle();
    expect(isOpen(env.popup())).toBe(true);
    expect(shown(env.t)).toEqual({ price: '￥', stock: '库存 0', number: '1' });
    expect(marks(env.t)).toEqual(['']);
    // With no goods at all the levels of the opening before must be gone, hence an empty list and
    // not one empty level.
    env.popup().init();
    await env.t.settle();
    expect(marks(env.t)).toEqual([]);
  });
});

describe('componentGoodsBuy, the quantity', () => {
  it('steps with minus and plus and takes a typed value, clamped, each checked with the server', async () => {
    const env = await setUp();
    await env.open(2);
    const input = env.t.view().find('.stepper-input');
    const act: Record<string, () => Promise<void>> = {
      minus: () => env.t.view().find('.stepper-minus').trigger('click'),
      plus: () => env.t.view().find('.stepper-plus').trigger('click'),
    };
    // Returns a function so that the table can hold the action without running it. The value is
    // set first and the blur follows, as when a user leaves the field.
    const typed = (value: string) => async () => {
      await input.setValue(value);
      await input.trigger('blur');
    };
    // The goods has limits of 2 and 6, and rows build on each other. Minus at 2 proposes 1 and is
    // raised back to 2; typed 0 and typed nothing both become 1 first and end the same way.
    const steps: [string, () => Promise<void>, string, string | undefined][] = [
      ['minus below the minimum', act.minus, '2', '起购2袋'],
      ['plus', act.plus, '3', undefined],
      ['typed 6', typed('6'), '6', undefined],
      ['plus over the maximum', act.plus, '6', '限购6袋'],
      ['typed 0 counts as 1', typed('0'), '2', '起购2袋'],
      ['typed nothing counts as 1', typed(''), '2', '起购2袋'],
      ['typed 99', typed('99'), '6', '限购6袋'],
      ['typed 4', typed('4'), '4', undefined],
    ];
    for (const [label, step, number, toast] of steps) {
      const before = env.t.feedback.toasts.length;
      await step();
      await env.t.settle();
      expect(shown(env.t).number, label).toBe(number);
      expect(
        env.t.feedback.toasts.slice(before).map((x) => x.title),
        label,
      ).toEqual(toast ? [toast] : []);
    }
    // One request per step, carrying the quantity after clamping: typed 99 is sent as 6. A step
    // that ends where it began is checked with the server as well.
    expect(env.bodies['goods/stock'].map((b) => [b.stock, b.spec])).toEqual(
      ['2', '3', '6', '6', '2', '2', '6', '4'].map((n) => [Number(n), []]),
    );
  });

  it('with a shown stock of 0 any change ends at 0 with the stock message; a partial choice asks nothing', async () => {
    const env = await setUp();
    // The override changes only the record handed to the popup. Plus proposes 2, which is above
    // the shown stock of 0, so the value becomes 0 even though the minimum is at least 1.
    await env.open(4, {}, null, { inventory: 0 });
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.settle();
    expect(shown(env.t).number).toBe('0');
    expect(env.t.feedback.lastToast()).toBe('库存数量0件');
    expect(env.bodies['goods/stock']).toBeUndefined();
  });
});

/** A server whose answers for one spec wait until the test lets them through. */
function slowFor(
  endpoint: 'goods/spectype' | 'goods/specdetail' | 'goods/stock',
  slow: (ctx: HandlerContext) => boolean,
) {
  // Holds the resolver of each waiting request. The real handler runs only after its gate opens,
  // so the held answer is the ordinary one, merely late.
  const gates: (() => void)[] = [];
  const handlers: HandlerTable = {
    [endpoint]: async (ctx) => {
      if (slow(ctx)) await new Promise<void>((r) => gates.push(r));
      return goodsHandlers[endpoint](ctx);
    },
  };
  // `splice(0)` empties the list while releasing it, so a resolver is called once and `waiting`
  // drops to 0.
  return { handlers, release: () => gates.splice(0).forEach((g) => g()), waiting: () => gates.length };
}

describe('componentGoodsBuy, replies out of order', () => {
  it('a slow answer for an earlier colour does not reopen the sizes of another', async () => {
    const slow = slowFor('goods/spectype', (ctx) => String(ctx.params.spec).includes('白色'));
    const env = await setUp({ handlers: slow.handlers });
    await env.open(4);
    await env.tap(0, '白色');
    // Shows that white's question really is pending; otherwise the case could pass without any
    // reply arriving late.
    expect(slow.waiting()).toBe(1);
    await env.tap(0, '黑色');
    expect(marks(env.t)[1]).toBe('S Mx L XLx');
    slow.release();
    await env.t.settle();
    // White's answer would open all four sizes. It has to be dropped because the chosen colour is
    // black by now, for which M and XL are unavailable.
    expect(marks(env.t)[1]).toBe('S Mx L XLx');
  });

  it('a slow answer for a colour that was unchosen meanwhile does not open the sizes', async () => {
    const slow = slowFor('goods/spectype', () => true);
    const env = await setUp({ handlers: slow.handlers });
    await env.open(4);
    await env.tap(0, '白色');
    // The second tap unchooses white while its question is held, so the late answer belongs to
    // pairs that are no longer chosen.
    await env.tap(0, '白色');
    slow.release();
    await env.t.settle();
    expect(marks(env.t)).toEqual(['白色 黑色 雾霾蓝', 'S~ M~ L~ XL~']);
  });

  it('a slow price of an earlier size does not overwrite the price of the size chosen after it', async () => {
    // The quotes are part of the match: "L" with its quotes does not occur in "XL", so only size L
    // is held back.
    const slow = slowFor('goods/specdetail', (ctx) => String(ctx.params.spec).includes('"L"'));
    const env = await setUp({ handlers: slow.handlers });
    await env.open(4);
    await env.tap(0, '白色');
    await env.tap(1, 'L');
    await env.tap(1, 'M');
    expect(shown(env.t)).toMatchObject({ price: '￥59.00', stock: '库存 15件' });
    slow.release();
    await env.t.settle();
    // L's late answer would show 69.00 and a stock of 8; M's 59.00 and 15 must survive it.
    expect(shown(env.t)).toMatchObject({ price: '￥59.00', stock: '库存 15件' });
  });

  it('a slow price does not overwrite the goods’ own price once the choice became partial', async () => {
    const slow = slowFor('goods/specdetail', () => true);
    const env = await setUp({ handlers: slow.handlers });
    await env.open(4);
    await env.tap(0, '白色');
    await env.tap(1, 'XL');
    // Unchoosing XL returns the popup to the goods' own figures before its price arrives. No later
    // price request replaces the held one, so its answer must be dropped because the choice is
    // partial.
    await env.tap(1, 'XL');
    slow.release();
    await env.t.settle();
    expect(shown(env.t)).toMatchObject({ price: '￥59.00', stock: '库存 64件' });
  });

  it('a slow stock answer of an earlier spec does not overwrite a later one', async () => {
    // This endpoint receives the pairs as an array, so they are turned into JSON text before the
    // quoted "L" is looked for.
    const slow = slowFor('goods/stock', (ctx) => JSON.stringify(ctx.params.spec).includes('"L"'));
    const env = await setUp({ handlers: slow.handlers });
    await env.open(4);
    await env.tap(0, '白色');
    await env.tap(1, 'L');
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.settle();
    await env.tap(1, 'M');
    slow.release();
    await env.t.settle();
    expect(shown(env.t)).toMatchObject({ price: '￥59.00', stock: '库存 15件' });
  });
});

describe('componentGoodsBuy, adding to the cart', () => {
  it('posts cart/save, reports CartSuccessEvent to the host’s goods_cart_back_event and closes', async () => {
    const env = await setUp();
    const params: GoodsBuyParams = { buy_button: BUTTONS, realstore_id: 1 };
    const goods = await env.open(4, params, { index: 3, pos: { x: 10 } });
    await env.tap(0, '白色');
    await env.tap(1, 'M');
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.settle();
    await env.confirm('加入购物车');
    const spec = [
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'M' },
    ];
    expect(env.server.state.carts.get(1)).toMatchObject([{ goods_id: 4, spec, stock: 2 }]);
    // `id` was set by an earlier request of the same opening and travels on into this body beside
    // `goods_id`, together with the host's `realstore_id`.
    expect(env.bodies['cart/save']).toEqual([
      expect.objectContaining({ goods_id: 4, spec: JSON.stringify(spec), stock: 2, id: 4, realstore_id: 1 }),
    ]);
    // `back_data` is the third argument of `init`, handed back as it was given. `cart_number`
    // equals the quantity only because the cart was empty before.
    expect(env.host.cart_backs).toEqual([
      {
        goods_id: 4,
        spec,
        stock: 2,
        cart_number: 2,
        back_data: { index: 3, pos: { x: 10 } },
        goods_spec_choose: goods.specifications.choose,
        inventory: 15,
        outcome: 'cart',
      },
    ]);
    expect(env.t.feedback.toasts.at(-1)).toMatchObject({ title: '加入成功', icon: 'success' });
    expect(env.t.feedback.loadings.at(-1)).toEqual({ title: '处理中...' });
    expect(isOpen(env.popup())).toBe(false);
  });

  it.each<[string, number, Record<string, unknown>, GoodsBuyParams, number, boolean]>([
    ['a goods the cart already holds adds 1', 1, { user_cart_count: '99+' }, {}, 1, true],
    ['a goods the cart does not hold adds its minimum', 2, { user_cart_count: 0 }, {}, 2, true],
    ['with success tips off nothing is shown', 1, {}, { is_success_tips: 0 }, 1, false],
  ])('a quick add without specs: %s, and the popup never shows', async (_case, id, extra, params, stock, toast) => {
    const env = await setUp();
    // `is_direct_cart` with a goods without specs adds during `init` itself, so no confirm is
    // needed and the event has arrived once `open` settles.
    await env.open(id, { is_direct_cart: 1, ...params }, { index: 0 }, extra);
    expect(isOpen(env.popup())).toBe(false);
    expect(env.bodies['cart/save']).toEqual([expect.objectContaining({ goods_id: id, spec: '[]', stock })]);
    // The '99+' is merely what the list claims; the server's cart starts empty, so its total
    // equals the quantity just added.
    expect(env.host.cart_backs.map((b) => [b.goods_id, b.stock, b.cart_number, b.spec])).toEqual([
      [id, stock, stock, []],
    ]);
    expect(env.t.feedback.toasts.map((x) => x.title)).toEqual(toast ? ['加入成功'] : []);
  });

  it('a quick add of a goods with specs shows the popup instead', async () => {
    const env = await setUp();
    await env.open(4, { is_direct_cart: 1 });
    expect(isOpen(env.popup())).toBe(true);
    expect(env.bodies['cart/save']).toBeUndefined();
  });

  it.each<[string, (env: Env) => void, string[], boolean]>([
    [
      'an expired login clears the storage and shows the login prompt',
      (env) => env.server.state.accounts.tokens.clear(),
      [],
      true,
    ],
    [
      'a refusal shows the server’s message',
      (env) => env.server.control.override('cart/save', { code: -1, msg: '商品已下架', data: null }),
      ['商品已下架'],
      false,
    ],
    [
      'a transport failure shows the failure text',
      (env) => env.server.control.override('cart/save', 'transport-failure'),
      ['服务器请求出错'],
      false,
    ],
  ])('%s; the popup stays open and the host hears nothing', async (_case, arrange, toasts, prompt) => {
    const env = await setUp();
    await env.open(4, { buy_button: BUTTONS });
    await env.tap(0, '白色');
    await env.tap(1, 'S');
    // Arranged only after both levels are chosen, so the failure meets the cart request and not
    // the questions about sizes and price that lead up to it.
    arrange(env);
    const before = env.t.feedback.toasts.length;
    await env.confirm('加入购物车');
    expect(env.t.feedback.toasts.slice(before).map((x) => x.title)).toEqual(toasts);
    expect(env.t.feedback.modals.map((m) => m.options.content)).toEqual(prompt ? ['请先登录或注册'] : []);
    // Only an expired login removes the stored user. After a refusal or a transport failure the
    // same user can confirm again in the popup that is still open.
    expect(env.t.storage.get(settings.cache_user_info_key)).toEqual(prompt ? null : USER);
    expect(env.host.cart_backs).toEqual([]);
    expect(isOpen(env.popup())).toBe(true);
  });

  it('opened to buy and go back, a cart addition goes back one page 1 s later', async () => {
    const env = await setUp();
    // A second page is opened first, since going back needs a page below. `env.host` is still the
    // first one, so the popup is taken from the page now on top.
    await env.t.app.appObject.globalData.url_open('/pages/goods-detail/goods-detail?id=1');
    await env.t.settle();
    const host = env.t.page() as unknown as Host;
    (host.$refs.goods_buy as GoodsBuy).init(goodsRecord(env.server.state.goods.get(1)!), {
      is_opt_buy_status: 1,
      is_opt_back: '1',
    });
    await env.t.settle();
    await env.t.view().find('.goods-buy-button').trigger('click');
    await env.t.settle();
    expect(host.cart_backs).toHaveLength(1);
    // Checked straight after the addition: both pages must still be there, as the step back is
    // delayed and not immediate.
    expect(env.t.stack()).toHaveLength(2);
    // Slightly longer than the delay of 1 s, which runs on a real timer here.
    await new Promise((r) => setTimeout(r, 1100));
    await env.t.settle();
    expect(env.t.stack()).toEqual([HOST]);
  });
});

describe('componentGoodsBuy, buying at once', () => {
  it('opens the order confirmation page with the chosen goods in `data`, and posts nothing', async () => {
    const env = await setUp();
    await env.open(4, { buy_button: BUTTONS });
    // A sold-out colour is tried first to show that only the final pairs, white and L, reach the
    // order page. Two clicks on plus then raise 1 to 3.
    await env.tap(0, '雾霾蓝');
    await env.tap(0, '白色');
    await env.tap(1, 'L');
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.view().find('.stepper-plus').trigger('click');
    await env.t.settle();
    await env.confirm('立即购买');
    expect(env.t.stack()).toEqual([HOST, '/pages/buy/buy']);
    // Decoded twice: `data` holds the checkout object, and its `goods_data` is itself an encoded
    // list.
    const checkout = decode_json_param<{ buy_type: string; goods_data: string }>(env.t.page().options.data);
    expect(checkout?.buy_type).toBe('goods');
    expect(decode_json_param(checkout?.goods_data)).toEqual([
      {
        goods_id: 4,
        stock: 3,
        spec: [
          { type: '颜色', value: '白色' },
          { type: '尺码', value: 'L' },
        ],
      },
    ]);
    expect(env.bodies['cart/save']).toBeUndefined();
    expect(isOpen(env.popup())).toBe(false);
  });

  it.each<[string, number, GoodsBuyParams, string]>([
    ['without a value on every level', 4, { buy_event_type: 'buy' }, '请选择规格'],
    ['with an action of another type', 1, { buy_event_type: 'favor' }, '操作事件类型有误'],
  ])('refuses a confirm %s', async (_case, id, params, toast) => {
    const env = await setUp();
    await env.open(id, params);
    await env.confirm();
    expect(env.t.feedback.lastToast()).toBe(toast);
    expect(env.t.stack()).toEqual([HOST]);
    expect(isOpen(env.popup())).toBe(true);
  });
});

describe('componentGoodsBuy, the login gate', () => {
  it('without a user the login prompt shows and nothing happens', async () => {
    const env = await setUp({ user: null });
    await env.open(1, { buy_event_type: 'buy' });
    await env.confirm();
    expect(env.t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(env.t.stack()).toEqual([HOST]);
  });

  it.each([
    ['hands back while it is on top and then goes back, as the login page does', true],
    ['goes back first and then hands back', false],
  ])(
    'a user who must bind a mobile number goes to the login page; when it %s, the tapped action runs',
    async (_case, handBackOnTop) => {
      const env = await setUp({ user: MUST_BIND });
      await env.open(4, { buy_button: BUTTONS });
      await env.tap(0, '白色');
      await env.tap(1, 'S');
      await env.confirm('立即购买');
      expect(env.t.stack()).toEqual([HOST, '/pages/login/login']);
      // The login page is told the name of the method to hand back to, which is the same name the
      // test passes to `call_hand_back`.
      expect(env.t.page().options).toEqual({ event_callback: 'spec_confirm_event' });
      // Stands for what a completed login leaves behind: a stored user with a mobile number and no
      // binding required. Without this change the gate would still stop the action.
      env.t.storage.set(settings.cache_user_info_key, {
        ...MUST_BIND,
        mobile: '13900000000',
        is_mandatory_bind_mobile: 0,
      });
      // Taken while the login page is on top, so the host page can be reached in both orders,
      // before and after going back.
      const below = getCurrentPages()[0];
      if (handBackOnTop) expect(call_hand_back(below, 'spec_confirm_event')).toBe(true);
      await navigateBack();
      await env.t.settle();
      if (!handBackOnTop) expect(call_hand_back(below, 'spec_confirm_event')).toBe(true);
      await env.t.settle();
      // The order page must lie directly on the host page in either order; had the action opened
      // it above the login page, three pages would be listed or the step back would have closed
      // it.
      expect(env.t.stack()).toEqual([HOST, '/pages/buy/buy']);
      const checkout = decode_json_param<{ goods_data: string }>(env.t.page().options.data);
      expect(decode_json_param(checkout?.goods_data)).toEqual([
        {
          goods_id: 4,
          stock: 1,
          spec: [
            { type: '颜色', value: '白色' },
            { type: '尺码', value: 'S' },
          ],
        },
      ]);
      // a second hand-back finds nothing waiting
      await navigateBack();
      env.host.spec_confirm_event();
      await env.t.settle();
      expect(env.t.stack()).toEqual([HOST]);
    },
  );

  it('coming back from the login page without a login runs nothing', async () => {
    const env = await setUp({ user: MUST_BIND });
    await env.open(1, { buy_event_type: 'buy' });
    await env.confirm();
    // After this, the user is left unchanged and nothing hands back, so returning alone must not
    // start the waiting purchase.
    expect(env.t.stack()).toEqual([HOST, '/pages/login/login']);
    await navigateBack();
    await env.t.settle();
    expect(env.t.stack()).toEqual([HOST]);
  });
});

describe('componentGoodsBuy, the custom form', () => {
  /** A stand-in for the custom form with the check of its interface: it fails while `fail` is set. */
  function formStandIn() {
    // Records the action together with the goods id the form had as a prop at that moment, so a
    // check run before the props arrive would show.
    const calls: unknown[] = [];
    const state = { fail: false, located: 0 };
    type FormThis = { propGoodsId: unknown; $emit(event: string, arg: unknown): void };
    const form: Component = {
      props: { propData: { type: null, default: null }, propGoodsId: { type: null, default: null } },
      emits: ['backtosubmitform'],
      methods: {
        PluginsvqformplusCheck(this: FormThis, arg: unknown) {
          calls.push([arg, this.propGoodsId]);
          // Passing is reported by sending the action back in the event. A failing check sends
          // nothing, so the popup has no signal to go on with and the action simply ends there.
          if (!state.fail) this.$emit('backtosubmitform', arg);
        },
        user_location_init() {
          state.located += 1;
        },
      },
      render: () => h('div', { class: 'qk-form' }),
    };
    return { form, calls, state };
  }

  it.each([
    ['a form that passes lets the action run', false, [HOST, '/pages/buy/buy']],
    ['a form that fails stops it', true, [HOST]],
  ])('%s', async (_case, fail, stack) => {
    const { t, server } = await setUp();
    const { form, calls, state } = formStandIn();
    state.fail = fail;
    // Mounted apart from the host page because the form component has to be registered globally
    // for this mount. The shell from `setUp` still supplies the page stack and storage.
    const w = mount(componentGoodsBuy, { global: { components: { componentQkForm: form } } });
    (w.vm as GoodsBuy).init(goodsRecord(server.state.goods.get(5)!), { buy_event_type: 'buy' });
    await t.settle();
    expect(w.find('.qk-form').exists()).toBe(true);
    await w.findAll('.spec-item')[1].trigger('click');
    await w.find('.goods-buy-button').trigger('click');
    await t.settle();
    // One entry proves that the check ran a single time, with the button's action and goods 5,
    // whether it passed or failed.
    expect(calls).toEqual([['buy', 5]]);
    expect(t.stack()).toEqual(stack);
    w.unmount();
  });

  it('hands a picked position to the form only when one is stored and the goods has a form', async () => {
    const { t, server } = await setUp();
    const { form, state } = formStandIn();
    const w = mount(componentGoodsBuy, { global: { components: { componentQkForm: form } } });
    const vm = w.vm as GoodsBuy;
    vm.init(goodsRecord(server.state.goods.get(5)!));
    await t.settle();
    vm.user_location_init();
    // The goods has a form but no position is stored, so the call must not reach it. The two later
    // calls vary one condition each: a stored position raises the count to 1, and a goods without
    // a form leaves it there.
    expect(state.located).toBe(0);
    t.storage.set(settings.cache_userlocation_key, { name: '人民广场', lat: 31.23, lng: 121.47 });
    vm.user_location_init();
    expect(state.located).toBe(1);
    vm.init(goodsRecord(server.state.goods.get(4)!));
    await t.settle();
    vm.user_location_init();
    expect(state.located).toBe(1);
    w.unmount();
  });

  it("a confirm before the form's code has arrived waits for the form and its check", async () => {
    const { t, server } = await setUp();
    const { form, calls } = formStandIn();
    let arrive: (c: Component) => void = () => {};
    // Vue calls the loader when the component is first rendered, and that is when `arrive`
    // receives the real resolver. Until the test calls it, the form has no instance whose check
    // could be run.
    const late = defineAsyncComponent(() => new Promise<Component>((resolve) => (arrive = resolve)));
    const w = mount(componentGoodsBuy, { global: { components: { componentQkForm: late } } });
    (w.vm as GoodsBuy).init(goodsRecord(server.state.goods.get(5)!), { buy_event_type: 'buy' });
    await t.settle();
    await w.findAll('.spec-item')[1].trigger('click');
    await w.find('.goods-buy-button').trigger('click');
    // Gives a popup that did not wait for the form time to go wrong; the stack must still hold
    // only the host page.
    await new Promise((r) => setTimeout(r, 250));
    await t.settle();
    expect(t.stack()).toEqual([HOST]);
    arrive(form);
    await new Promise((r) => setTimeout(r, 250));
    await t.settle();
    expect(calls).toEqual([['buy', 5]]);
    expect(t.stack()).toEqual([HOST, '/pages/buy/buy']);
    w.unmount();
  });

  it('without the form component registered the confirm goes straight on', async () => {
    // No form component is registered in this set-up although goods 5 has a form, so there is
    // nothing to wait for and the cart must receive the goods.
    const env = await setUp();
    await env.open(5, { buy_event_type: 'cart' });
    await env.tap(0, '500ml');
    await env.confirm();
    expect(env.server.state.carts.get(1)).toMatchObject([{ goods_id: 5, stock: 1 }]);
  });
});

describe('componentGoodsBuy, auto-pick', () => {
  it('picks the first choosable value of every level, one level per answer, and shows "..." until the price comes', async () => {
    const env = await setUp();
    await env.open(4, { moren_guige: true });
    expect(shown(env.t).price).toBe('￥...');
    // The ticks run on a real timer, so the case polls for the final marks, at most 20 rounds of
    // 100 ms. If they do not come, the assertion below fails and the loop does not hang.
    for (let i = 0; i < 20 && marks(env.t)[1] !== 'S* M L XL'; i++) {
      await new Promise((r) => setTimeout(r, 100));
      await env.t.settle();
    }
    expect(marks(env.t)).toEqual(['白色* 黑色 雾霾蓝', 'S* M L XL']);
    expect(shown(env.t)).toMatchObject({ price: '￥59.00', stock: '库存 20件' });
    // With every level chosen the run must have ended by itself; a timer left behind would go on
    // ticking in an open popup.
    expect(env.popup().auto_pick_timer).toBeNull();
    expect(env.host.spec_events).toHaveLength(2);
  });

  it('with many levels a tick taps one level and a tap rewrites only the marks that change', async () => {
    const LEVELS = 120;
    const NAMES = ['a', 'b', 'c'];
    let writes = 0;
    // Values whose marks count every write that reaches them.
    const value = (name: string) => {
      const kept: Record<string, unknown> = {};
      const v: Record<string, unknown> = { name };
      for (const key of ['is_active', 'is_dont', 'is_disabled']) {
        // Accessors replace plain fields so that a write is counted even when it stores the value
        // already there, which comparing marks before and after could not reveal.
        Object.defineProperty(v, key, {
          enumerable: true,
          get: () => kept[key],
          set: (x: unknown) => {
            writes += 1;
            kept[key] = x;
          },
        });
      }
      return v;
    };
    const choose = Array.from({ length: LEVELS }, (_, i) => ({ name: `L${i}`, value: NAMES.map(value) }));
    // Every question is answered with all three names, so no level is left without a choosable
    // value and the run can reach the last one.
    const env = await setUp({
      handlers: {
        'goods/spectype': () => ok({ spec_type: NAMES }),
        'goods/specdetail': () =>
          ok({ spec_base: { price: '9.00', original_price: '0', inventory: 5, buy_min_number: 1, buy_max_number: 0 } }),
      },
    });
    env.popup().init({ id: 1, price: '1.00', specifications: { choose } }, { moren_guige: true });
    // The test drives the run's ticks itself.
    env.popup().auto_pick_stop();
    await env.t.settle();
    // Marks written by the opening are left out of the count. What remains is 120 writes for the
    // chosen values and 119 times 3, or 357, for the levels opened after them: 477 in all.
    writes = 0;
    for (let i = 0; i < LEVELS; i++) {
      expect(env.popup().auto_pick_step()).toBe(true);
      // Until the server's answer opens the next level, a further tick has nothing to tap.
      expect(env.popup().auto_pick_step()).toBe(false);
      await env.t.settle();
    }
    expect(choose.every((level) => level.value[0].is_active && !level.value[1].is_active)).toBe(true);
    // Each tap: its value chosen, and the next level's three values opened.
    expect(writes).toBe(LEVELS + (LEVELS - 1) * NAMES.length);
    // The last of the 120 levels has no successor and so asks nothing, and only its tap makes the
    // choice full, which is why a single price request follows.
    expect(env.bodies['goods/spectype']).toHaveLength(LEVELS - 1);
    expect(env.bodies['goods/specdetail']).toHaveLength(1);
    expect(env.host.spec_events).toHaveLength(LEVELS);
    expect(shown(env.t).price).toBe('￥9.00');
  });

  it('is off without the setting, and a new opening stops an earlier run', async () => {
    const env = await setUp();
    await env.open(4);
    expect(env.popup().auto_pick_timer).toBeNull();
    await env.open(4, { moren_guige: true });
    expect(env.popup().auto_pick_timer).not.toBeNull();
    // This opening has no `moren_guige`, so a timer that is still set could only be the earlier
    // run's, which would go on to tap values of the new goods.
    await env.open(3);
    expect(env.popup().auto_pick_timer).toBeNull();
    expect(shown(env.t).price).toBe('￥199.00');
  });
});

it('the picture opens the full-screen preview; the close control hides the popup', async () => {
  const env = await setUp();
  await env.open(1);
  // The goods has one picture, so the preview gets a list of one and starts at index 0.
  await env.t.view().find('.goods-buy-image').trigger('click');
  expect(env.t.images.previews).toEqual([{ urls: ['/static/images/goods/1.png'], current: 0 }]);
  await env.t.view().find('.goods-buy-close').trigger('click');
  expect(isOpen(env.popup())).toBe(false);
});
