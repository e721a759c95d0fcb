/*
 * Feeds the two-column list page by page through its `list` prop and reads back which column each
 * card landed in. Each new `list` is a further page that is added to the cards shown, unless
 * `reset` is set. Promises are flushed after each page before the columns or the `done` events are
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { useFakeShell } from '../../../tests/harness/fakes';
import WaterfallList from './goods-waterfall-list.vue';

const goods = (ids: number[]) =>
  ids.map((id) => ({ id, title: `商品${id}`, images: `/g/${id}.png`, min_price: '9.90' }));

const mounted: VueWrapper[] = [];
function draw(props: Record<string, unknown>) {
  // The footer slot writes the `status` it receives into `.state`, where the test can read it.
  const w = mount(WaterfallList, {
    props: props as never,
    slots: { footer: ({ status }: { status: string }) => h('span', { class: 'state' }, status) },
    attachTo: document.body,
  });
  mounted.push(w);
  return w;
}
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/** The titles in each column, left first. */
const columns = (w: VueWrapper) =>
  w.findAll('.waterfall-column').map((c) => c.findAll('.waterfall-item-title').map((t) => t.text()));

describe('goodsWaterfallList', () => {
  it('lays out each page it is given after what it shows, and reports done once per page', async () => {
    useFakeShell();
    const w = draw({ list: goods([1, 2, 3]), status: 'success' });
    await flushPromises();
    // No card has told a height here, so the cards alternate from the left. The next page goes on
    // from there: 4 right, 5 left.
    expect(columns(w)).toEqual([['商品1', '商品3'], ['商品2']]);
    expect(w.emitted('done')).toHaveLength(1);
    await w.setProps({ list: goods([4, 5]) });
    await flushPromises();
    expect(columns(w)).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ]);
    expect(w.emitted('done')).toHaveLength(2);
    expect(w.find('.state').text()).toBe('success');
  });

  it('a new card goes to the column that is shorter by the heights the cards told', async () => {
    useFakeShell();
    const w = draw({ list: goods([1, 2]) });
    await flushPromises();
    const cards = w.findAllComponents({ name: 'goods-waterfall-item' });
    // The heights are emitted by hand on the card components: left 500, right 120. Both new cards
    // therefore go to the right column.
    cards[0].vm.$emit('height', 500);
    cards[1].vm.$emit('height', 120);
    await w.setProps({ list: goods([3, 4]) });
    await flushPromises();
    expect(columns(w)).toEqual([['商品1'], ['商品2', '商品3', '商品4']]);
  });

  it('reset clears what is shown before the next page; an empty page adds nothing and reports nothing', async () => {
    useFakeShell();
    const w = draw({ list: goods([1, 2, 3]) });
    await flushPromises();
    // The old cards go first, so 7 starts again at the top of the left column.
    await w.setProps({ list: goods([7]), reset: true });
    await flushPromises();
    expect(columns(w)).toEqual([['商品7'], []]);
    await w.setProps({ list: [], reset: false });
    await flushPromises();
    expect(columns(w)).toEqual([['商品7'], []]);
    // The two events belong to the two pages with goods; the empty page added none.
    expect(w.emitted('done')).toHaveLength(2);
  });

  it('passes a tapped goods on; entries that are no records are left out', async () => {
    useFakeShell();
    // Only the record becomes a card; null and the string must not leave an empty one behind.
    const list = [null, 'x', ...goods([9])];
    const w = draw({ list });
    await flushPromises();
    await w.find('.waterfall-item-title').trigger('click');
    expect(w.emitted('click')).toEqual([[goods([9])[0]]]);
    expect(w.findAll('.waterfall-card')).toHaveLength(1);
  });
});
