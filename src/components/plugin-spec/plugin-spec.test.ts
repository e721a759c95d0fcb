/*
 * Drives the plug-in spec selection through a small host page that joins the selection mixin to
 * the real buy popup, once for each way a plug-in sets its options and texts. `open` fetches a
 * goods record, starts a shell whose server notes each spec request in `calls`, and opens the host
 * page. Tests then tap values or change the quantity, and compare the marks in the popup, the
 * fields of the page, the last toast and the noted requests. Taps settle before the next step,
 * because prices and open values arrive with replies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateTo } from '@/shell';
import { plugin_endpoint } from '@/common/plugin-engines/endpoint';
import { GROUPS } from '@/common/plugins/groups/endpoints';
import type { PageLoader } from '@/shell/routes';
import { buildServer } from '../../../server/app';
import { handlers } from '../../../server/routes';
import type { HandlerContext } from '../../../server/types';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import componentPluginBuyPopup from './plugin-buy-popup.vue';
import { pluginSpecSelection, PLUGIN_SPEC_TEXTS, type PluginSpecOptions, type PluginSpecTexts } from './plugin-spec';

beforeAll(() => import('./plugin-buy-popup.vue'), 60000);

const HOST = '/pages/cutprice/detail/detail';

/** How each plug-in's goods page carries the goods spec selection. */
const VARIANTS: Record<string, { options: PluginSpecOptions; texts: PluginSpecTexts }> = {
  groups: {
    options: {
      endpoints: { spectype: GROUPS.spectype, specdetail: GROUPS.specdetail, isbuymaxlimit: GROUPS.isbuymaxlimit },
      quantity: 'full',
    },
    texts: {
      request_error: '网络开小差了',
      spec_tips: '请选择规格',
      limit_buy: '起购',
      most_buy: '限购',
      stock: '库存数量',
      can_not_order: '每人限购',
      can_not_times: '次，您已达上限',
    },
  },
  cutprice: {
    options: {
      endpoints: {
        spectype: plugin_endpoint('cutprice', 'spectype'),
        specdetail: plugin_endpoint('cutprice', 'specdetail'),
      },
      quantity: 'hidden',
    },
    texts: PLUGIN_SPEC_TEXTS,
  },
  scorestore: {
    options: { levels: false, quantity: 'no-limit' },
    texts: { ...PLUGIN_SPEC_TEXTS, limit_buy: '起兑', most_buy: '限兑' },
  },
};

type Variant = keyof typeof VARIANTS;

interface Host {
  goods_spec_base_price: string;
  goods_spec_base_inventory: number;
  temp_buy_number: number;
  spec_choice_check(): unknown;
}

/** A goods page of the variant showing the goods' buy popup, with the goods from a group-buy detail reply. */
function hostPage(variant: Variant, goods: unknown): PageLoader {
  const { options, texts } = VARIANTS[variant];
  return async () => ({
    default: defineComponent({
      mixins: [pluginSpecSelection(options)],
      onLoad() {
        // The mixin starts with an empty goods, so levels, price and minimum quantity exist only
        // after this call.
        this.spec_goods_handle(goods);
      },
      methods: {
        // A component's own method wins over the mixin's, which is how the variant's texts replace
        // the shop's.
        spec_texts: () => texts,
      },
      render() {
        return h(componentPluginBuyPopup, {
          propShow: true,
          propLevels: this.goods_specifications_choose,
          propQuantity: this.temp_buy_number,
          propQuantityShown: this.spec_quantity_shown,
          propUnit: this.spec_goods.inventory_unit,
          // The popup only draws and reports; the page changes the levels and the quantity, which
          // flow back as props.
          onChoose: (key: number, keys: number) => this.goods_specifications_event(key, keys),
          onNumber: (e: Event) => this.goods_buy_number_event(e),
          onBlur: (e: Event) => this.goods_buy_number_blur(e),
        });
      },
    }),
  });
}

/** The demo server, the bargain plug-in's spec answers given by the group-buy ones, every spec request noted. */
function server(calls: string[], hold?: (ctx: HandlerContext) => Promise<void> | undefined) {
  const answer = (action: string) => async (ctx: HandlerContext) => {
    // Noted before any hold, so a request still waiting for its answer is counted too. A limit
    // check for a limit of 2 reads `groups/isbuymaxlimit:2`.
    calls.push(`${ctx.query.pluginsname ?? ''}/${action}:${String(ctx.params.spec ?? ctx.params.buy_max_limit ?? '')}`);
    await hold?.(ctx);
    return handlers[`plugins/groups/index/${action}`](ctx);
  };
  const own: Record<string, (ctx: HandlerContext) => unknown> = {};
  for (const plugin of ['groups', 'cutprice'])
    for (const action of ['spectype', 'specdetail', 'isbuymaxlimit'])
      own[`plugins/${plugin}/index/${action}`] = answer(action);
  return buildServer({ handlers: own as never });
}

async function goodsOf(id: number): Promise<unknown> {
  // A server of its own, so fetching the goods leaves no entry in `calls`.
  const s = buildServer();
  const reply = await s.inject({
    method: 'POST',
    url: `/api.php?s=plugins/index&pluginsname=groups&pluginscontrol=index&pluginsaction=detail`,
    payload: { goods_id: id },
  });
  return (JSON.parse(reply.body) as { data: { goods: unknown } }).data.goods;
}

async function open(variant: Variant, goods_id: number, calls: string[] = [], hold?: Parameters<typeof server>[1]) {
  // The goods must be there before the shell starts, since `hostPage` closes over them and hands
  // them over in `onLoad`.
  const goods = await goodsOf(goods_id);
  const t = await startTestShell({ server: server(calls, hold), pages: { [HOST]: hostPage(variant, goods) } });
  await navigateTo({ url: HOST });
  await t.settle();
  return t;
}

const host = (t: TestShell) => t.page() as unknown as Host;
/** Each level's values with their marks: "-" none, "x" not open yet, "/" unavailable, "*" chosen. */
const marks = (t: TestShell) =>
  t
    .view()
    .findAll('.spec-level')
    .map((level) =>
      level
        .findAll('.spec-item')
        .map((v) => {
          const c = v.classes();
          // The order matters: a value carrying several of these classes gets the first mark that
          // matches, so a closed one reads "x" even if it is also disabled or chosen.
          const mark = c.includes('spec-dont-choose')
            ? 'x'
            : c.includes('spec-items-disabled')
              ? '/'
              : c.includes('bg-main')
                ? '*'
                : '-';
          return `${v.text()}${mark}`;
        })
        .join(' '),
    );
const choose = async (t: TestShell, name: string) => {
  const item = t
    .view()
    .findAll('.spec-item')
    .find((v) => v.text() === name);
  // A mistyped name stops the test here instead of passing as a tap that changed nothing.
  if (!item) throw new Error(`no value ${name}`);
  await item.trigger('click');
  await t.settle();
};

describe('the plug-in spec selection over a two-level goods spec (colour, then size)', () => {
  // The T-shirt: white in every size, black in S and L only, misty blue sold out.
  const SEQUENCE: [string[], string[], string][] = [
    [[], ['白色- 黑色- 雾霾蓝-', 'Sx Mx Lx XLx'], '47.20'],
    [['黑色'], ['白色- 黑色* 雾霾蓝-', 'S- M/ L- XL/'], '47.20'],
    [['黑色', 'L'], ['白色- 黑色* 雾霾蓝-', 'S- M/ L* XL/'], '57.60'],
    [['黑色', 'L', '白色'], ['白色* 黑色- 雾霾蓝-', 'S- M- L- XL-'], '47.20'],
    [['黑色', 'L', '雾霾蓝'], ['白色- 黑色- 雾霾蓝*', 'S/ M/ L/ XL/'], '47.20'],
    [['黑色', '黑色'], ['白色- 黑色- 雾霾蓝-', 'Sx Mx Lx XLx'], '47.20'],
  ];

  it.each(['groups', 'cutprice'] as const)('%s: marks and shown price after each tap sequence', async (variant) => {
    for (const [taps, levels, price] of SEQUENCE) {
      const calls: string[] = [];
      // A new page for each sequence, so no choice is carried over from the row before.
      const t = await open(variant, 4, calls);
      for (const name of taps) await choose(t, name);
      // The taps stand on both sides so that a failed comparison shows which sequence it was.
      expect([taps, marks(t)]).toEqual([taps, levels]);
      // 黑色 and L fill 2 of 2 levels, so the server's 57.60 is shown. Tapping 白色 next clears the
      // size, leaving 1 of 2, and the goods' own 47.20 returns.
      expect([taps, host(t).goods_spec_base_price]).toEqual([taps, price]);
      expect(calls.every((c) => c.startsWith(`${variant}/`))).toBe(true);
    }
  });

  it('the points store draws no levels and buys without a spec', async () => {
    const calls: string[] = [];
    const t = await open('scorestore', 4, calls);
    expect(marks(t)).toEqual([]);
    // An empty list means confirmed without a spec, while null would mean refused. With `levels:
    // false` no level can be missing, so just quantity and stock are checked.
    expect(host(t).spec_choice_check()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('unchoosing the only chosen value asks for no next level', async () => {
    const calls: string[] = [];
    const t = await open('groups', 4, calls);
    await choose(t, '白色');
    await choose(t, '白色');
    // The second tap leaves no chosen value, so `get_goods_specifications_type` returns before its
    // request and only the first tap's remains.
    expect(calls.filter((c) => c.includes('spectype'))).toHaveLength(1);
  });

  it.each([
    ['groups', '请选择规格'],
    ['cutprice', '请选择属性'],
  ] as const)('%s: a confirm with a level unchosen says so and gives no choice', async (variant, tip) => {
    const t = await open(variant, 4);
    await choose(t, '白色');
    expect(host(t).spec_choice_check()).toBeNull();
    expect(t.feedback.lastToast()).toBe(tip);
    await choose(t, 'M');
    expect(host(t).spec_choice_check()).toEqual([
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'M' },
    ]);
  });

  it('a one-level goods has its sold-out values unavailable from the start, and a tap on one does nothing', async () => {
    const calls: string[] = [];
    const t = await open('groups', 3, calls);
    expect(marks(t)).toEqual(['曜石黑- 珍珠白- 星空蓝/']);
    await choose(t, '星空蓝');
    expect(marks(t)).toEqual(['曜石黑- 珍珠白- 星空蓝/']);
    // Checked before the next tap, because 珍珠白 fills the only level and does send a price request.
    expect(calls).toEqual([]);
    await choose(t, '珍珠白');
    expect(host(t).goods_spec_base_price).toBe('177.49');
    expect(host(t).goods_spec_base_inventory).toBe(3);
  });

  it('only the newest pick is applied: a late answer to an earlier pick is dropped', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    // Only requests whose choice contains 雾霾蓝 wait for `release`; the others are answered at once.
    const t = await open('groups', 4, [], (ctx) => (String(ctx.params.spec).includes('雾霾蓝') ? late : undefined));
    await choose(t, '雾霾蓝');
    await choose(t, '黑色');
    // 黑色 has taken a newer ticket by now, so the reply let go here is no longer the latest. If it
    // were applied, the sizes would carry the marks of 雾霾蓝, all unavailable.
    release();
    await t.settle();
    expect(marks(t)).toEqual(['白色- 黑色* 雾霾蓝-', 'S- M/ L- XL/']);
  });
});

describe('the plug-in quantity', () => {
  // The rice: at least 2 and at most 6 a time, 40 in stock, and with group buying a limit of 2 orders a user.
  const stepper = async (t: TestShell, sign: '-' | '+' | number | string) => {
    // Anything but a sign is typed into the field and takes effect on blur, the event the page
    // listens to.
    if (sign !== '-' && sign !== '+') {
      const input = t.view().find('.plugin-buy-input');
      (input.element as HTMLInputElement).value = String(sign);
      await input.trigger('blur');
    } else {
      await t
        .view()
        .find(sign === '-' ? '.plugin-buy-minus' : '.plugin-buy-plus')
        .trigger('click');
    }
    await t.settle();
  };

  // Each case starts at the minimum 2: "-" asks for 1 and is raised to 2, 10 is cut to 6, "+"
  // gives 3 without a message, and "abc" counts as 1 before being raised to 2. The points store
  // runs in `no-limit` mode, hence its 0 checks.
  it.each([
    ['groups', '-', 2, '起购2袋', 1],
    ['groups', 10, 6, '限购6袋', 1],
    ['groups', '+', 3, undefined, 1],
    ['groups', 'abc', 2, '起购2袋', 1],
    ['scorestore', '-', 2, '起兑2袋', 0],
    ['scorestore', 10, 6, '限兑6袋', 0],
  ] as const)('%s: %s gives %s (%s), with %s limit checks', async (variant, sign, quantity, tip, checks) => {
    const calls: string[] = [];
    const t = await open(variant, 2, calls);
    await stepper(t, sign);
    expect(host(t).temp_buy_number).toBe(quantity);
    expect(t.feedback.lastToast()).toBe(tip);
    expect(calls.filter((c) => c.includes('isbuymaxlimit'))).toHaveLength(checks);
  });

  it('the bargain goods has no quantity row: its quantity is its minimum', async () => {
    const t = await open('cutprice', 2);
    expect(t.view().find('.plugin-buy-number').exists()).toBe(false);
    expect(host(t).temp_buy_number).toBe(2);
  });

  it('a chosen spec out of stock makes the quantity 0, and the confirm refuses it', async () => {
    const t = await open('groups', 4);
    await choose(t, '白色');
    await choose(t, 'S');
    t.server.state.goods.get(4)!.skus[0].inventory = 0;
    // The first tap unchooses S and the second chooses it again, since only a newly completed
    // choice fetches the stock that has just become 0. S stays choosable because a tap on the last
    // level asks for no new open values.
    await choose(t, 'S');
    await choose(t, 'S');
    // Choosing a value sets the quantity to the goods' minimum without looking at the stock, so a
    // step is needed to bring it down to 0.
    await stepper(t, '+');
    expect(host(t).temp_buy_number).toBe(0);
    expect(host(t).spec_choice_check()).toBeNull();
    expect(t.feedback.lastToast()).toBe('库存数量0件');
  });
});
