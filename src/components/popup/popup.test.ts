/*
 * Mounts the popup, alone or inside a small host, and reads the resulting DOM: the class that
 * marks it as shown, the onclose events, the placement classes, the inline offsets and stacking,
 * and which touch moves are cancelled. The first test runs the open and close cycle through the
 * host's flag, while the others pass props straight in. One test installs a shell with another
 * device, so the original device is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { installShell, shell } from '@/shell';
import { memoryDevice } from '@/shell/device';
import Popup from './popup.vue';
import { wait } from '../../../tests/harness/time';

/** A host as the pages write it: `onclose` clears the flag that it passes as `propShow`. */
const Host = defineComponent({
  components: { Popup },
  // With `clears` false the host counts a close but leaves `show` true, which separates what the
  // popup does itself from what the host does in answer.
  data: () => ({ show: false, closes: 0, clears: true }),
  methods: {
    close_event() {
      this.closes += 1;
      if (this.clears) this.show = false;
    },
  },
  template: `<Popup :prop-show="show" @onclose="close_event"><p class="inside">content</p></Popup>`,
});

/**
 * Taken when the module loads, before a test installs another device, so it is the one to return
 * to.
 */
const device = shell.device;
afterEach(() => {
  installShell({ device });
});

describe('componentPopup', () => {
  it('reports a mask tap and stays shown until the host clears propShow', async () => {
    const w = mount(Host);
    const popup = () => w.find('.popup');
    expect(popup().classes()).not.toContain('popup-show');
    // the host's content is there, shown or not
    expect(w.find('.inside').text()).toBe('content');

    w.vm.clears = false;
    w.vm.show = true;
    await nextTick();
    expect(popup().classes()).toContain('popup-show');
    // The mask has just come up under the finger that opened the popup: its second tap closes nothing.
    await w.find('.popup-mask').trigger('click');
    expect(w.vm.closes).toBe(0);
    // Without this pause the next two taps could be ignored just like the first, and `closes`
    // would stay at 0.
    await wait(500);
    await w.find('.popup-mask').trigger('click');
    await w.find('.popup-mask').trigger('click');
    // The popup does not stop reporting after its first event: while propShow stays true, two taps
    // give two events.
    expect(w.vm.closes).toBe(2);
    expect(w.findComponent(Popup).emitted('onclose')).toHaveLength(2);
    expect(popup().classes()).toContain('popup-show');

    w.vm.clears = true;
    // No new pause is needed, because the popup has been up since the first step. This tap takes
    // `closes` from 2 to 3, and the host now clears its flag.
    await w.find('.popup-mask').trigger('click');
    expect(w.vm.closes).toBe(3);
    expect(popup().classes()).not.toContain('popup-show');
  });

  it('a tap inside the content reports nothing', async () => {
    const w = mount(Popup, { props: { propShow: true }, slots: { default: '<button class="b">ok</button>' } });
    await w.find('.b').trigger('click');
    await w.find('.popup-content').trigger('click');
    expect(w.emitted('onclose')).toBeUndefined();
  });

  // Names are matched exactly. A missing or empty position means bottom, but 'Bottom' with a
  // capital counts as unknown and gets `popup-free`.
  it.each([
    [undefined, 'popup-bottom', true],
    ['', 'popup-bottom', true],
    ['bottom', 'popup-bottom', true],
    ['top', 'popup-top', true],
    ['left', 'popup-left', true],
    // the right-hand box is held at the right edge, not by a left offset
    ['right', 'popup-right', false],
    // the home page's "center": no placement, the host's style places the box
    ['center', 'popup-free', false],
    ['Bottom', 'popup-free', false],
  ])('position %j places the content with %s (left offset: %s)', (position, placement, hasLeft) => {
    const w = mount(Popup, { props: { propShow: true, propPosition: position } });
    const content = w.find('.popup-content');
    expect(content.classes()).toContain(placement);
    const others = ['popup-bottom', 'popup-top', 'popup-left', 'popup-right', 'popup-free'].filter(
      (c) => c !== placement,
    );
    // Ruling out the other four leaves exactly one placement class on the content.
    for (const c of others) expect(content.classes()).not.toContain(c);
    expect((content.element as HTMLElement).style.left).toBe(hasLeft ? '0px' : '');
  });

  // The content sits one above the mask. The text '300' is turned into a number before the
  // addition, giving 301 and not 3001; text that is no number falls back to 100.
  it.each([
    [undefined, '100', '101'],
    [200, '200', '201'],
    ['300', '300', '301'],
    ['', '100', '101'],
    ['high', '100', '101'],
  ])('propIndex %j stacks the mask at %s and the content at %s', (index, mask, content) => {
    const w = mount(Popup, { props: { propIndex: index } });
    expect((w.find('.popup-mask').element as HTMLElement).style.zIndex).toBe(mask);
    expect((w.find('.popup-content').element as HTMLElement).style.zIndex).toBe(content);
  });

  it('propIsBar lifts the bottom edge above the native bottom bar; without it the box sits at the bottom', async () => {
    installShell({ device: memoryDevice({ windowBottom: 50 }) });
    const bar = mount(Popup, { props: { propShow: true, propIsBar: true } });
    await nextTick();
    expect((bar.find('.popup-content').element as HTMLElement).style.bottom).toBe('50px');
    expect(bar.find('.popup-content').classes()).toContain('popup-bar');
    // Mounted under the same device with windowBottom 50, so the empty offset shows that propIsBar
    // decides, not the device alone.
    const plain = mount(Popup, { props: { propShow: true } });
    expect((plain.find('.popup-content').element as HTMLElement).style.bottom).toBe('');
  });

  it('carries the host class on the outer box', () => {
    const w = mount(Popup, { props: { propClassname: 'nav-popup' } });
    expect(w.find('.popup').classes()).toContain('nav-popup');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with propDisablescroll %s a drag on the popup is held back: %s', async (disable, prevented) => {
    const w = mount(Popup, {
      props: { propShow: true, propDisablescroll: disable },
      slots: { default: '<p class="text">text</p>' },
      attachTo: document.body,
    });
    for (const selector of ['.popup-mask', '.text']) {
      // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would
      // stay false in both cases.
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      w.find(selector).element.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(prevented);
    }
    w.unmount();
  });

  it('a list that scrolls inside the content still scrolls while propDisablescroll', () => {
    const w = mount(Popup, {
      props: { propShow: true, propDisablescroll: true },
      slots: { default: '<div class="list" style="overflow-y: auto; height: 100px"><p class="row">row</p></div>' },
      attachTo: document.body,
    });
    const list = w.find('.list').element as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: 500 of content in a box of 100
    // makes the list scrollable.
    Object.defineProperty(list, 'scrollHeight', { value: 500 });
    Object.defineProperty(list, 'clientHeight', { value: 100 });
    const event = new Event('touchmove', { bubbles: true, cancelable: true });
    // The move starts on the row, not on the list, so the scrolling element has to be found among
    // the ancestors of the target.
    w.find('.row').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    w.unmount();
  });
});
