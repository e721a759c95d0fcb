/*
 * Mounts the banner carousel by itself, without the shell, and reads the pictures and the ratio
 * back from the rendered elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import PluginBanner from './plugin-banner.vue';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Wrappers are attached to `document.body`, so each is unmounted here; otherwise its elements
  // would stay in the document for the next test.
  while (mounted.length) mounted.pop()!.unmount();
});
const draw = (props: Record<string, unknown>) => {
  const w = mount(PluginBanner, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ images_url: `/banner-${i + 1}.png` }));

describe('the banner carousel of a plug-in home', () => {
  it('shows each banner picture full width at the given ratio', () => {
    const w = draw({ propList: banners(3), propRatio: '750 / 320' });
    expect(w.findAll('.plugin-banner-image').map((i) => i.attributes('src'))).toEqual([
      '/banner-1.png',
      '/banner-2.png',
      '/banner-3.png',
    ]);
    expect(w.find('.plugin-banner').attributes('style')).toContain('aspect-ratio: 750 / 320');
  });

  it('draws a long list in slices, the first slice at once', () => {
    const w = draw({ propList: banners(200), propRatio: '1 / 0.5' });
    const drawn = w.findAll('.plugin-banner-image').length;
    // Read straight after mounting with nothing awaited, so the count is the first slice alone:
    // some pictures, but fewer than 200.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });
});
