/*
 * Tests drawing a long list slice by slice: first the two functions that work out the count, then
 * the component that uses them. The near-view module is replaced by a fake that records each watch
 * in `watches`, so a test calls `onNear` itself instead of scrolling, waits for the redraw and
 * counts the rows. Most component tests mount a small host that cuts its list to the count it gets
 * from the slot. The `watches` array is shared by the tests and emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type PropType } from 'vue';
import { mount } from '@vue/test-utils';
import { LIST_SLICE_FIRST, LIST_SLICE_STEP, slice_count_after, slice_count_grown } from '@/common/page/list-slice';

/** The near-view watches the component sets up; `near(i)` plays the shopper reaching watch i's mark. */
const watches = vi.hoisted(() => [] as { el: Element; onNear: () => void; stopped: boolean; rechecks: number }[]);
// Vitest moves this call above the imports, so the factory can only use what `vi.hoisted` made
// before it. The fake watches nothing by itself: `onNear` runs when a test calls it.
vi.mock('@/shell/near-view', () => ({
  watchNearView(el: Element, onNear: () => void) {
    // One object serves both sides: the handle returned below changes it, and the tests read
    // `stopped` and `rechecks` from it through `watches`.
    const w = { el, onNear, stopped: false, rechecks: 0 };
    watches.push(w);
    return {
      recheck: () => void w.rechecks++,
      stop: () => void (w.stopped = true),
    };
  },
}));

/**
 * Loaded at this point so that the component gets the fake near-view.
 */
const { default: ListSlice } = await import('./list-slice.vue');

/**
 * `ids(3, 500)` gives the ids 500, 501 and 502. A different `from` makes a list with another first
 * id, which the component takes for a new list.
 */
const ids = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `goods ${from + i}` }));

/** A host drawing its list through the slice, as the pages do. */
const Host = defineComponent({
  props: { list: { type: Array as PropType<{ id: number; title: string }[]>, required: true } },
  render() {
    return h('div', { class: 'host' }, [
      h(
        ListSlice,
        { propList: this.list },
        {
          // The count may exceed the length, for instance 50 for a list of 40; `slice` then simply
          // ends with the list.
          default: ({ count }: { count: number }) =>
            this.list.slice(0, count).map((g) => h('p', { key: g.id, class: 'row' }, g.title)),
        },
      ),
    ]);
  },
});

/**
 * Stopped watches stay in `watches`, so the tests ask here for those still running.
 */
const live = () => watches.filter((w) => !w.stopped);
const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text());

afterEach(() => {
  // Empties the array in place, because the fake keeps pushing to this same one.
  watches.length = 0;
});

describe('slice counts', () => {
  // A list counts as the same when its first item is, by id or, for texts, by value. In the first
  // row all 20 items were drawn, so the count moves on to 20 + 30 = 50; in the second, 90 of 90
  // gives 120. In the third, 60 of 100 were drawn and the count stays. Records without ids cannot
  // be recognised and start over.
  it.each([
    ['a list drawn whole, grown by a page', ids(20), ids(40), 30, 50],
    ['a list drawn to its end, grown by a page', ids(90), ids(110), 90, 120],
    ['a list drawn in part, grown by a page', ids(100), ids(120), 60, 60],
    ['the same list built anew', ids(100), ids(100), 60, 60],
    ['another list', ids(100), ids(100, 500), 60, LIST_SLICE_FIRST],
    ['a list from nothing', [], ids(100), 30, LIST_SLICE_FIRST],
    ['a list emptied', ids(100), [], 60, LIST_SLICE_FIRST],
    ['texts, the first the same', ['a', 'b'], ['a', 'b', 'c'], 45, 45],
    ['records without ids', [{ t: 1 }], [{ t: 1 }], 45, LIST_SLICE_FIRST],
  ])('%s: %i drawn before, %i after', (_, before, after, count, want) => {
    expect(slice_count_after(before, after, count)).toBe(want);
  });

  // Growth stops at the list's length, as in 1990 to 2000, but a length below the count does not
  // pull the count down: 30 of 10 stays 30.
  it.each([
    [30, 2000, 30 + LIST_SLICE_STEP],
    [30, 45, 45],
    [30, 10, 30],
    [1990, 2000, 2000],
  ])('%i drawn of %i grow to %i', (count, length, want) => {
    expect(slice_count_grown(count, length)).toBe(want);
  });
});

describe('componentListSlice', () => {
  it('draws a list no longer than the first slice whole, with no mark and no watch', () => {
    const w = mount(Host, { props: { list: ids(LIST_SLICE_FIRST) } });
    expect(rows(w)).toHaveLength(LIST_SLICE_FIRST);
    expect(w.find('.list-slice-mark').exists()).toBe(false);
    // Counts stopped watches as well, so one set up and dropped at once would fail the test.
    expect(watches).toHaveLength(0);
  });

  it('draws the first slice of a long list, a mark after it, and grows a step each time the mark is near', async () => {
    const w = mount(Host, { props: { list: ids(2000) } });
    expect(rows(w)).toEqual(ids(LIST_SLICE_FIRST).map((g) => g.title));
    const mark = w.find('.list-slice-mark');
    expect(mark.element.previousElementSibling?.textContent).toBe(`goods ${LIST_SLICE_FIRST}`);
    expect(live()).toHaveLength(1);
    expect(live()[0].el).toBe(mark.element);

    live()[0].onNear();
    // Two waits: one for the redraw, and one for work that follows the redraw, such as the recheck
    // counted at the end.
    await nextTick();
    await nextTick();
    expect(rows(w)).toHaveLength(LIST_SLICE_FIRST + LIST_SLICE_STEP);
    expect(w.find('.list-slice-mark').element.previousElementSibling?.textContent).toBe(
      `goods ${LIST_SLICE_FIRST + LIST_SLICE_STEP}`,
    );
    // The mark may still be in view after a slice: the watch looks again rather than waiting for a change.
    expect(live()[0].rechecks).toBe(1);
  });

  it('draws the last items, drops the mark and stops watching once all are drawn', async () => {
    // The rest of five items is shorter than a step, so this growth is cut at the list's end.
    const w = mount(Host, { props: { list: ids(LIST_SLICE_FIRST + 5) } });
    expect(rows(w)).toHaveLength(LIST_SLICE_FIRST);
    live()[0].onNear();
    await nextTick();
    await nextTick();
    expect(rows(w)).toHaveLength(LIST_SLICE_FIRST + 5);
    expect(w.find('.list-slice-mark').exists()).toBe(false);
    expect(live()).toHaveLength(0);
  });

  it('starts again with the first slice for a new list, and keeps what is drawn when the list grows by a page', async () => {
    const w = mount(Host, { props: { list: ids(200) } });
    // Two calls before any redraw must add up to two steps; neither may be lost.
    live()[0].onNear();
    live()[0].onNear();
    await nextTick();
    expect(rows(w)).toHaveLength(LIST_SLICE_FIRST + 2 * LIST_SLICE_STEP);

    await w.setProps({ list: ids(220) });
    expect(rows(w)).toHaveLength(LIST_SLICE_FIRST + 2 * LIST_SLICE_STEP);

    // Starts below the first slice, with no mark and no watch. The page added must still appear
    // whole, with nobody reaching a mark.
    const paged = mount(Host, { props: { list: ids(20) } });
    await paged.setProps({ list: ids(40) });
    expect(rows(paged)).toHaveLength(40);

    await w.setProps({ list: ids(200, 9000) });
    expect(rows(w)).toEqual(ids(LIST_SLICE_FIRST, 9000).map((g) => g.title));
    expect(w.find('.list-slice-mark').exists()).toBe(true);
  });

  it('grows through `more` for a host that sees the end coming, and stops watching when unmounted', async () => {
    // Replaced at each drawing of the slot, so the test calls the function the component handed
    // out last.
    let more = () => {};
    const w = mount(ListSlice, {
      props: { propList: ids(100), propMark: false },
      slots: {
        default: (p: { count: number; more: () => void; rest: number }) => {
          more = p.more;
          return h('p', { class: 'state' }, `${p.count}/${p.rest}`);
        },
      },
    });
    expect(w.find('.state').text()).toBe(`${LIST_SLICE_FIRST}/${100 - LIST_SLICE_FIRST}`);
    expect(w.find('.list-slice-mark').exists()).toBe(false);
    more();
    await nextTick();
    expect(w.find('.state').text()).toBe(
      `${LIST_SLICE_FIRST + LIST_SLICE_STEP}/${100 - LIST_SLICE_FIRST - LIST_SLICE_STEP}`,
    );

    const m = mount(Host, { props: { list: ids(100) } });
    // Held in a variable, because `live()` no longer lists the watch once it is stopped. The first
    // component runs without a mark and has set up no watch, so the first live one is the host's.
    const watch = live()[0];
    m.unmount();
    expect(watch.stopped).toBe(true);
  });

  // The last value has a length but is no array, and counts as empty like the others. The slot is
  // still drawn, with nothing left over.
  it.each([[null], [undefined], ['x'], [{ length: 3 }]])('draws nothing for a list that is %j', (list) => {
    const w = mount(ListSlice, {
      props: { propList: list as never },
      slots: { default: (p: { count: number; rest: number }) => h('p', { class: 'state' }, `${p.rest}`) },
    });
    expect(w.find('.state').text()).toBe('0');
    expect(w.find('.list-slice-mark').exists()).toBe(false);
  });
});
