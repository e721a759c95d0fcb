/*
 * Tests the `countdownTimer` mixin through a minimal host that prints its whole face, tenth
 * included. The clock is faked, so time moves only as a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { countdownTimer } from './countdown-clock';

/** A bare host of the timer, its face as "hh:mm:ss.t"; tenths follow the `tenths` prop. */
const Host = defineComponent({
  mixins: [countdownTimer],
  props: { tenths: { type: Boolean, default: false } },
  computed: {
    // A component's own computed property wins over the mixin's, so this replaces the default of
    // false.
    with_tenths(): boolean {
      return this.tenths;
    },
  },
  template: '<p>{{ face.hour }}:{{ face.minute }}:{{ face.second }}.{{ face.tenth }}</p>',
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countdownTimer', () => {
  it('counts whole seconds by default and stops at zero', async () => {
    const w = mount(Host, { props: { propMinute: 1, propSecond: 1 } });
    expect(w.text()).toBe('00:01:01.0');
    // The next tick is due at 1000 ms, so the face still stands one millisecond earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.text()).toBe('00:01:01.0');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.text()).toBe('00:01:00.0');
    await vi.advanceTimersByTimeAsync(61000);
    expect(w.text()).toBe('00:00:00.0');
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });

  it('counts tenths where the host says so, and starts again when that changes', async () => {
    const w = mount(Host, { props: { propSecond: 3, tenths: true } });
    await vi.advanceTimersByTimeAsync(100);
    expect(w.text()).toBe('00:00:02.9');
    await w.setProps({ tenths: false });
    // The restart counts from the full 3 s of the props, not from the 2.9 s that were left.
    expect(w.text()).toBe('00:00:03.0');
    await vi.advanceTimersByTimeAsync(100);
    // Ticks now come once a second, so 100 ms change nothing on the face.
    expect(w.text()).toBe('00:00:03.0');
    // A single timer shows that the restart cleared the one ticking in tenths.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
