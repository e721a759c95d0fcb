/*
 * Checks which names call_hand_back will run on a mounted page and what it returns. The page's
 * members push their names to one shared log, so a test sees both the result and whether anything
 * really ran. A name that is refused gives false and an empty log; a method that fails still gives
 * true, with its error logged to the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { PageObject } from '@/shell';
import { call_hand_back } from './hand-back';

const calls: string[] = [];

const mixin = {
  methods: {
    from_mixin() {
      calls.push('from_mixin');
    },
  },
};

/** A page with every kind of member a link could name. */
function page(): PageObject {
  const wrapper = mount(
    defineComponent({
      mixins: [mixin],
      // The field is a function on the instance but is not among the component's methods, which is
      // where the lookup starts.
      data: () => ({ a_field: () => calls.push('a_field'), text: 'x' }),
      computed: {
        a_computed(): () => void {
          return () => calls.push('a_computed');
        },
      },
      onShow() {
        calls.push('onShow hook');
      },
      methods: {
        init() {
          calls.push('init');
        },
        // Reads its event before it pushes, so a call without arguments throws a TypeError and
        // leaves the log empty.
        favor_event(e: { currentTarget: { dataset: { value: string } } }) {
          calls.push(`favor:${e.currentTarget.dataset.value}`);
        },
        async later_fails() {
          calls.push('later_fails');
          throw new Error('boom');
        },
        _private() {
          calls.push('_private');
        },
        // Declared as a method, yet refused, because hook names are ruled out before the methods
        // are looked at.
        onReady() {
          calls.push('onReady method');
        },
        // Hook names are matched whole, so "mounted2" is not taken for "mounted".
        mounted2() {
          calls.push('mounted2');
        },
      },
      render: () => h('p'),
    }),
  );
  // Empties the array in place, since the members hold this same array; whatever mounting logged
  // is dropped.
  calls.splice(0);
  return wrapper.vm as unknown as PageObject;
}

describe('the login hand-back', () => {
  it.each([
    ['its own method', 'init', ['init']],
    ['a method its mixin gives it', 'from_mixin', ['from_mixin']],
    ['a plain name with digits', 'mounted2', ['mounted2']],
  ])('calls %s, with no arguments', (_, name, log) => {
    const p = page();
    expect(call_hand_back(p, name)).toBe(true);
    expect(calls).toEqual(log);
  });

  // Names such as "$emit", "_private" and "init.call" fail the name pattern. "constructor" passes
  // it and is stopped by the own-property check on the methods.
  it.each([
    ['a Vue member', '$emit'],
    ['a Vue internal', '$forceUpdate'],
    ['a "_" name', '_private'],
    ['a page hook', 'onShow'],
    ['a hook name declared among the methods', 'onReady'],
    ['a component hook', 'mounted'],
    ['an unknown name', 'nothing_here'],
    ['a data field holding a function', 'a_field'],
    ['a computed value', 'a_computed'],
    ['an inherited name', 'constructor'],
    ['another inherited name', 'hasOwnProperty'],
    ['an empty name', ''],
    ['a name with a dot', 'init.call'],
    ['not a text', 42],
    ['nothing', undefined],
  ])('ignores %s (%j)', (_, name) => {
    const p = page();
    expect(call_hand_back(p, name)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a tap handler called without its tap fails inside, logged; the hand-back still counts', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = page();
    expect(call_hand_back(p, 'favor_event')).toBe(true);
    expect(calls).toEqual([]);
    expect(error).toHaveBeenCalledWith('[login] the hand-back favor_event failed', expect.any(TypeError));
  });

  it('a method that fails later is logged too', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = page();
    expect(call_hand_back(p, 'later_fails')).toBe(true);
    // The rejection is reported from a catch handler, which runs only after call_hand_back has
    // returned true.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['later_fails']);
    expect(error).toHaveBeenCalledWith('[login] the hand-back later_fails failed', expect.any(Error));
  });

  it('no page: nothing', () => {
    expect(call_hand_back(null, 'init')).toBe(false);
  });
});
