/*
 * Drives the flight of a picture from a tap to the cart icon by calling `init` on the mounted
 * component, then reads the computed style record and the DOM. The fake shell supplies the window
 * size and element positions, and fake timers control how long a flight lasts. Each case gets a
 * fresh component in `w`, so `curve` looks up the instance at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import CartParaCurve, { type FlightStyle } from './cart-para-curve.vue';

type Curve = { init(target: unknown, tap: unknown, image?: unknown): void };

let fakes: FakeShell;
let w: VueWrapper;
const curve = () => w.vm as unknown as Curve & { cart_icon_data: { status: number; style: FlightStyle; icon: string } };

beforeEach(() => {
  // Fake timers are in place before the mount, so that each flight's timer can be advanced and
  // counted.
  vi.useFakeTimers();
  fakes = useFakeShell({ device: { windowWidth: 375, windowHeight: 600, windowTop: 44 } });
  w = mount(CartParaCurve, { attachTo: document.body });
});
afterEach(() => {
  w.unmount();
  vi.useRealTimers();
  // Removes elements that a case added to the body itself, such as the tapped button, which
  // unmounting leaves there.
  document.body.innerHTML = '';
});

/**
 * The middle of this icon is at 300 + 20 = 320 and 600 + 20 = 620; the expected distances are
 * measured to that point.
 */
const cartIcon = [{ left: 300, top: 600, width: 40, height: 40 }];

describe('componentCartParaCurve', () => {
  it.each([
    ['a pointer tap', { clientX: 100, clientY: 200 }],
    ['a touch', { changedTouches: [{ clientX: 100, clientY: 200 }] }],
    ['a tap record with its point', { detail: { x: 100, y: 200 } }],
  ])('flies from %s to the middle of the measured cart icon', async (_name, tap) => {
    curve().init(cartIcon, tap, '/g.png');
    await w.vm.$nextTick();
    // `left` and `top` are the start, `x` and `y` the distance to go: 320 - 100 = 220 and 620 -
    // 200 = 420.
    expect(curve().cart_icon_data.style).toEqual({ left: 100, top: 200, x: 220, y: 420 });
    const outer = w.find('.cart-para-curve');
    expect(outer.attributes('style')).toContain('calc(100px - 30 * var(--rpx, 0.5px))');
    expect(outer.attributes('style')).toContain('--cart-para-curve-y: 420px');
    expect(w.find('.cart-para-curve-inner').attributes('style')).toContain('--cart-para-curve-x: 220px');
    expect(w.find('.cart-para-curve-icon').attributes('src')).toBe('/g.png');
  });

  it('a click without a position starts from the middle of the tapped element', async () => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    fakes.layout.place(button, { left: 20, top: 100, width: 40, height: 20 });
    let tap: Event | null = null;
    button.addEventListener('click', (e) => (tap = e));
    button.click();
    // The event has finished dispatching, so its `currentTarget` is null again and the tapped
    // element can be found through `target`. Its middle is (40, 110), leaving 280 and 510 to the
    // icon.
    curve().init(cartIcon, tap, '/g.png');
    expect(curve().cart_icon_data.style).toEqual({ left: 40, top: 110, x: 280, y: 510 });
  });

  it('without a target it falls to the bottom edge of the window below the middle of its column', () => {
    fakes.layout.place('.cart-para-curve-anchor', { left: 0, top: 300, width: 300, height: 0 });
    curve().init(null, { clientX: 50, clientY: 100 }, '/g.png');
    // bottom edge: 44 (bar) + 600
    expect(curve().cart_icon_data.style).toEqual({ left: 50, top: 100, x: 100, y: 544 });
  });

  it('without a target or a measurable column it aims at the middle of the window width', () => {
    curve().init(undefined, { clientX: 50, clientY: 100 });
    // Half of the window width of 375 is 187.5, which leaves 137.5 from a tap at 50.
    expect(curve().cart_icon_data.style).toEqual({ left: 50, top: 100, x: 137.5, y: 544 });
  });

  it('a flight shows for 0.5 s; without a picture a red dot flies', async () => {
    curve().init(cartIcon, { clientX: 1, clientY: 1 });
    await w.vm.$nextTick();
    expect(w.find('.cart-para-curve-dot').exists()).toBe(true);
    expect(w.find('.cart-para-curve-icon').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(500 - 1);
    expect(w.find('.cart-para-curve').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.cart-para-curve').exists()).toBe(false);
    expect(curve().cart_icon_data.status).toBe(0);
  });

  it('each init starts a new flight from its own tap', async () => {
    curve().init(cartIcon, { clientX: 10, clientY: 10 }, '/a.png');
    await vi.advanceTimersByTimeAsync(400);
    const first = w.find('.cart-para-curve').element;
    curve().init(cartIcon, { clientX: 200, clientY: 300 }, '/b.png');
    // This is 800 ms after the first `init`, when the first flight's 500 ms are over; had its
    // timer survived, it would have ended the second flight.
    await vi.advanceTimersByTimeAsync(400);
    // the second flight has its full time, in a new element so that its animation starts over
    const second = w.find('.cart-para-curve');
    expect(second.exists()).toBe(true);
    expect(second.element).not.toBe(first);
    expect(w.find('.cart-para-curve-icon').attributes('src')).toBe('/b.png');
    expect(curve().cart_icon_data.style).toEqual({ left: 200, top: 300, x: 120, y: 320 });
    await vi.advanceTimersByTimeAsync(100);
    expect(w.find('.cart-para-curve').exists()).toBe(false);
  });

  it('closing the host mid-flight leaves no timer behind', () => {
    curve().init(cartIcon, { clientX: 10, clientY: 10 });
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The `afterEach` hook unmounts `w`, so it needs a mounted wrapper again.
    w = mount(CartParaCurve);
  });
});
