/*
 * Checks that `pageShownFor` answers for the page a component sits on: a child caught as it mounts
 * is asked before, during and after another page covers its own. The instance is kept in module
 * state, so it can be read only once the shell has started and mounted the page.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import { startTestShell } from '../../tests/harness/shell';
import { navigateBack, navigateTo, pageShownFor } from './index';

// A page with a child component that reports what pageShownFor says, as a ticker would ask it.
const seen: { child: ComponentPublicInstance | null } = { child: null };
const Child = defineComponent({
  mounted() {
    seen.child = this;
  },
  render: () => h('i'),
});
const WithChild = async () => ({
  default: defineComponent({ render: () => h('div', [h(Child)]) }),
});
const Other = async () => ({ default: defineComponent({ render: () => h('p', 'other') }) });

describe('whether a component is on the page on screen', () => {
  it('follows its page as another page covers it and goes away again', async () => {
    const t = await startTestShell({
      url: '/pages/goods-search/goods-search',
      pages: { '/pages/goods-search/goods-search': WithChild, '/pages/goods-detail/goods-detail': Other },
    });
    const child = seen.child as ComponentPublicInstance;
    expect(pageShownFor(child)).toBe(true);
    await navigateTo({ url: '/pages/goods-detail/goods-detail' });
    await t.settle();
    expect(pageShownFor(child)).toBe(false);
    await navigateBack();
    await t.settle();
    expect(pageShownFor(child)).toBe(true);
  });

  it('is true for a component outside any page', () => {
    // Its `provides` holds no page entry, so no page can be found for it and the answer falls to
    // true.
    const loose = { $: { provides: {} } } as unknown as ComponentPublicInstance;
    expect(pageShownFor(loose)).toBe(true);
  });
});
