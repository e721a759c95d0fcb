/*
 * Plays pointer gestures on a mounted movable button and checks where it ends up and whether it
 * reports a tap. Sizes come from a fake layout put in before each test, where `layout()` places
 * the area and the button by selector; a test that skips that call has nothing placed. `press()`
 * sends the gesture, then the inline transform gives the position and the emitted `ontap` events
 * give the taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installShell, shell } from '@/shell';
import { memoryLayout, type MemoryLayout } from '@/shell/layout';
import MovableButton from './movable-button.vue';

/**
 * Read while the module loads, before the first beforeEach swaps in a fake, so that afterEach can
 * put it back.
 */
const layout0 = shell.layout;
let layoutFake: MemoryLayout;
beforeEach(() => {
  layoutFake = memoryLayout();
  installShell({ layout: layoutFake });
});
afterEach(() => installShell({ layout: layout0 }));

/** Lays the area out at `area` and the button at 40 x 40 px. */
function layout(area: { width: number; height: number }) {
  layoutFake.place('.movable-area', { left: 0, top: 0, ...area });
  layoutFake.place('.movable-button', { left: 0, top: 0, width: 40, height: 40 });
}

const position = (w: VueWrapper) => (w.find('.movable-button').element as HTMLElement).style.transform;

function pointer(w: VueWrapper, type: string, x: number, y: number, id = 1) {
  const el = w.find('.movable-button').element;
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, button: 0, bubbles: true }));
}

/** A press at (x, y) moved through `path` and released, followed by the click the browser sends. */
async function press(w: VueWrapper, x: number, y: number, path: [number, number][]) {
  pointer(w, 'pointerdown', x, y);
  for (const [px, py] of path) pointer(w, 'pointermove', px, py);
  // Without a path the release falls on the press point, so it adds no movement of its own.
  const [ex, ey] = path.at(-1) ?? [x, y];
  pointer(w, 'pointerup', ex, ey);
  // Sent after a drag too, so a count of 0 taps shows that the component dropped this click.
  await w.find('.movable-button').trigger('click');
}

describe('componentMovableButton', () => {
  it('covers the page between its top and bottom margins in rpx, and takes touches only on the button', () => {
    const w = mount(MovableButton, {
      props: { propX: 332, propY: 287, propTop: 90, propHeightDec: 190, propAreaClass: 'grayscale' },
      slots: { default: '<i class="inside" />' },
    });
    const area = w.find('.movable-area');
    expect(area.classes()).toContain('grayscale');
    const style = (area.element as HTMLElement).style;
    expect([style.top, style.bottom]).toEqual(['calc(90 * var(--rpx, 0.5px))', 'calc(190 * var(--rpx, 0.5px))']);
    expect(position(w)).toBe('translate(332px, 287px)');
    expect(w.find('.movable-button .inside').exists()).toBe(true);
  });

  it.each<[string, [number, number][], string, number]>([
    ['a press without moving is a tap', [], 'translate(100px, 100px)', 1],
    ['a tremble under the threshold is still a tap', [[102, 101]], 'translate(100px, 100px)', 1],
    [
      'a drag follows the pointer and is no tap',
      [
        [130, 140],
        [150, 160],
      ],
      'translate(150px, 160px)',
      0,
    ],
    ['a drag beyond the right and bottom stops at the edges', [[900, 900]], 'translate(260px, 460px)', 0],
    ['a drag beyond the left and top stops at 0', [[-500, -500]], 'translate(0px, 0px)', 0],
  ])('%s', async (_case, path, transform, taps) => {
    // A 40 px button in this area can go as far as 300 - 40 = 260 across and 500 - 40 = 460 down.
    layout({ width: 300, height: 500 });
    const w = mount(MovableButton, { props: { propX: 100, propY: 100 } });
    // The paths name button positions. The button starts at 100 and is pressed at 10, so taking
    // off 90 gives the pointer: 130 becomes 40, which is 30 past the press, and the button goes
    // from 100 to 130.
    await press(
      w,
      10,
      10,
      path.map(([x, y]) => [x - 90, y - 90]),
    );
    expect(position(w)).toBe(transform);
    expect(w.emitted('ontap') ?? []).toHaveLength(taps);
  });

  it('the next press after a drag taps again; a start outside the area is pulled in once laid out', async () => {
    layout({ width: 300, height: 500 });
    const w = mount(MovableButton, { props: { propX: 757, propY: 900 } });
    await w.vm.$nextTick();
    expect(position(w)).toBe('translate(260px, 460px)');
    await press(w, 0, 0, [[-60, -60]]);
    await press(w, 0, 0, []);
    expect(position(w)).toBe('translate(200px, 400px)');
    // Two presses, one tap: the drag gives none, and it does not swallow the click of the press
    // after it.
    expect(w.emitted('ontap')).toHaveLength(1);
    await w.setProps({ propX: 20, propY: 30 });
    expect(position(w)).toBe('translate(20px, 30px)');
  });

  it('when not draggable a press never moves it, and a tap still reports', async () => {
    layout({ width: 300, height: 500 });
    const w = mount(MovableButton, { props: { propX: 50, propY: 50, propDraggable: false } });
    await press(w, 0, 0, [[80, 80]]);
    expect(position(w)).toBe('translate(50px, 50px)');
    // The pointer moved 80 px, yet with dragging off the click still counts as a tap.
    expect(w.emitted('ontap')).toHaveLength(1);
  });

  it('bad positions do not break it', () => {
    // NaN and negative starts become 0, and a NaN top gives a plain 0px instead of a calc() with
    // NaN in it.
    const w = mount(MovableButton, { props: { propX: NaN, propY: -20, propTop: NaN } });
    expect(position(w)).toBe('translate(0px, 0px)');
    expect((w.find('.movable-area').element as HTMLElement).style.top).toBe('0px');
  });
});
