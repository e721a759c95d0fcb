/*
 * Drives the mounted spec picker through its exposed `init`, taps and confirm button, with a
 * server built per test answering `goods/spectype`. `setUp` builds server, shell and component;
 * its `tap` waits for things to settle, so that `marks` can then read the drawn state as one line
 * of text per level. The list handed to `init` is shared with the component, which is why its
 * marks can also be checked on `levels` itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildServer } from '../../../server/app';
import { goodsRecord } from '../../../server/catalogue';
import { goodsHandlers } from '../../../server/routes/goods';
import type { HandlerContext, HandlerTable } from '../../../server/types';
import { startTestShell } from '../../../tests/harness/shell';
import componentGoodsSpecChoice from './goods-spec-choice.vue';
import { wait } from '../../../tests/harness/time';

async function setUp(handlers: HandlerTable = {}) {
  const server = buildServer({ handlers });
  const t = await startTestShell({ server });
  const w = mount(componentGoodsSpecChoice, { props: { propIndex: '101' }, attachTo: document.body });
  const levels = goodsRecord(server.state.goods.get(4)!).specifications.choose;
  const tap = async (level: number, name: string) => {
    await w
      .findAll('.spec-level')
      [level].findAll('.spec-item')
      .find((i) => i.text() === name)!
      .trigger('click');
    await t.settle();
  };
  // One string per level, with a suffix per value: * chosen, ~ level not open, x unavailable. The
  // tests run in that order, so a value with several of these classes shows the first match only.
  const marks = () =>
    w.findAll('.spec-level').map((l) =>
      l
        .findAll('.spec-item')
        .map((i) => {
          const c = i.classes();
          return (
            i.text() +
            (c.includes('bg-main')
              ? '*'
              : c.includes('spec-dont-choose')
                ? '~'
                : c.includes('spec-items-disabled')
                  ? 'x'
                  : '')
          );
        })
        .join(' '),
    );
  return { t, w, levels, tap, marks };
}

describe('componentGoodsSpecChoice', () => {
  it('shows the given levels, opens sizes as the server answers, and hands back the pairs with the host’s token', async () => {
    const { t, w, levels, tap, marks } = await setUp();
    (w.vm as InstanceType<typeof componentGoodsSpecChoice>).init(4, levels, 1, { index: 2 });
    await t.settle();
    expect(w.find('.popup').classes()).toContain('popup-show');
    expect(marks()).toEqual(['白色 黑色 雾霾蓝', 'S~ M~ L~ XL~']);
    await tap(0, '黑色');
    // The sizes lose their ~ once the answer for 黑色 is in: S and L are available, M and XL are
    // not.
    expect(marks()).toEqual(['白色 黑色* 雾霾蓝', 'S Mx L XLx']);
    // No size is chosen yet, so the confirm must give a toast and emit nothing.
    await w.find('.goods-spec-choice-confirm').trigger('click');
    expect(t.feedback.lastToast()).toBe('请选择规格');
    expect(w.emitted('specConfirmEvent')).toBeUndefined();
    await tap(1, 'L');
    await w.find('.goods-spec-choice-confirm').trigger('click');
    // One event with one argument. `out_value` is the object given to `init` as its fourth
    // argument.
    expect(w.emitted('specConfirmEvent')).toEqual([
      [
        {
          spec: [
            { type: '颜色', value: '黑色' },
            { type: '尺码', value: 'L' },
          ],
          out_value: { index: 2 },
        },
      ],
    ]);
    expect(w.find('.popup').classes()).not.toContain('popup-show');
    // the marks are on the host's own list
    expect(levels[1].value[2]).toMatchObject({ is_active: 'cr-white bg-main br-main' });
  });

  it('a slow answer for an earlier value does not overwrite the later one', async () => {
    const gates: (() => void)[] = [];
    const { t, w, levels, tap, marks } = await setUp({
      'goods/spectype': async (ctx: HandlerContext) => {
        // Holds back just the answers whose spec names 白色. The one for 黑色 passes at once, so the
        // answers arrive in the reverse order of the taps.
        if (String(ctx.params.spec).includes('白色')) await new Promise<void>((r) => gates.push(r));
        return goodsHandlers['goods/spectype'](ctx);
      },
    });
    (w.vm as InstanceType<typeof componentGoodsSpecChoice>).init(4, levels);
    await t.settle();
    await tap(0, '白色');
    await tap(0, '黑色');
    // Releases the 白色 answer after the 黑色 one has been applied; the sizes must stay those of 黑色.
    gates.forEach((g) => g());
    await t.settle();
    expect(marks()[1]).toBe('S Mx L XLx');
  });

  it('a goods without levels confirms an empty choice; the mask and the close control hide it', async () => {
    const { t, w } = await setUp();
    const vm = w.vm as InstanceType<typeof componentGoodsSpecChoice>;
    vm.init(1, undefined);
    await t.settle();
    await w.find('.goods-spec-choice-close').trigger('click');
    expect(w.find('.popup').classes()).not.toContain('popup-show');
    vm.init(1, []);
    await t.settle();
    await wait(500);
    await w.find('.popup-mask').trigger('click');
    expect(w.find('.popup').classes()).not.toContain('popup-show');
    vm.init(1, []);
    await w.find('.goods-spec-choice-confirm').trigger('click');
    // The full list of events after three openings: closing by the control or the mask emitted
    // nothing, and `out_value` is null when `init` got no fourth argument.
    expect(w.emitted('specConfirmEvent')).toEqual([[{ spec: [], out_value: null }]]);
  });
});
