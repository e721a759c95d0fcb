// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import RichText from './rich-text.vue';

const mounted: VueWrapper[] = [];
/**
 * The cast lets a test pass undefined where the property expects a text.
 */
const draw = (content: unknown) => {
  const w = mount(RichText, { props: { propContent: content as string }, attachTo: document.body });
  mounted.push(w);
  return w;
};
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

describe('componentRichText', () => {
  it('draws the sanitised HTML, not the raw text', () => {
    // The script goes together with its content and the handler attributes are removed, while the
    // paragraph and the picture survive.
    const w = draw('<p onclick="x()">新品<script>alert(1)</script><img src="/a.png" onerror="x()"></p>');
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>新品<img src="/a.png"></p>');
  });

  // The second text is not empty but nothing remains of it after sanitising, so the container
  // depends on the cleaned result.
  it.each([[''], ['<script>alert(1)</script>'], [undefined]])('draws nothing for %j', (content) => {
    expect(draw(content).find('.rich-text').exists()).toBe(false);
  });

  it('follows a new text from its host', async () => {
    const w = draw('<p>一</p>');
    await w.setProps({ propContent: '<p>二</p>' });
    expect(w.find('.rich-text').text()).toBe('二');
  });

  it.each([
    [
      'an app page',
      '/pages/goods-detail/goods-detail?id=3',
      ['/pages/index/index', '/pages/goods-detail/goods-detail'],
    ],
    ['a web address, in the web-view page', 'https://shop.test/a', ['/pages/index/index', '/pages/web-view/web-view']],
    ['an unregistered path: nothing', '/pages/none/none', ['/pages/index/index']],
  ])('a tap on a link to %s opens it the app way', async (_case, href, stack) => {
    const t = await startTestShell({ pages: stubPages });
    const w = draw(`<p><a href="${href}"><span>看看</span></a></p>`);
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must be
    // cancelable, or preventing it would have no effect, and it must bubble, because it starts at
    // the span inside the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('span').element.dispatchEvent(click);
    await t.settle();
    expect(click.defaultPrevented).toBe(true);
    expect(t.stack()).toEqual(stack);
  });

  it('a phone link rings through the dialler', async () => {
    const t = await startTestShell({ pages: stubPages });
    // The call is recorded once the click has been handled, without waiting for the shell to
    // settle.
    const w = draw('<a href="tel:4008001234">电话</a>');
    await w.find('a').trigger('click');
    expect(t.dialler.calls).toEqual(['4008001234']);
  });
});
