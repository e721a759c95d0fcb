/*
 * Checks the footer bar that is built from the shop's base information: its entries, icons,
 * colours, cart badge and taps, and that it stays silent when the information is unusable. Each
 * test goes through `footer`, which prepares the server's answer, starts the shell, mounts the bar
 * and waits for it to settle. `entries` then reduces the drawn bar to plain objects for
 * comparison. The last test shows the bar filling in from a later fetch without being mounted
 * again.
 */
import { describe, expect, it } from 'vitest';
import { page_base_info } from '@/common/transport/base-info';
import { mount, type VueWrapper } from '@vue/test-utils';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { buildServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import QkFooter from './qk-footer.vue';

const BASE_KEY = 'plugins/kivapp/index/getbase';
const pages = { ...stubPages, '/pages/cart/cart': stubPage('cart') };

/**
 * `answer` works in two ways: a function edits the server's base data in place, so the request
 * still succeeds, while an override replaces the answer to the base request.
 */
async function footer(
  props: Record<string, unknown> = {},
  answer?: Override | ((base: Record<string, unknown>) => void),
) {
  const server = buildServer();
  // Both kinds of change are made before the shell starts, so that the first request already meets
  // them.
  if (typeof answer === 'function') answer(server.state.baseInfo.base as Record<string, unknown>);
  else if (answer) server.control.override(BASE_KEY, answer);
  const t = await startTestShell({ pages, server });
  const w = mount(QkFooter, { props, attachTo: document.body });
  await t.settle();
  return { t, w };
}

/**
 * `badge` is null when no badge element is drawn, which keeps "no badge" apart from a badge with
 * empty text.
 */
function entries(w: VueWrapper) {
  return w.findAll('.qk-footer-item').map((item) => ({
    path: item.attributes('data-value'),
    on: item.classes('qk-footer-item-on'),
    icon: item.find('img').attributes('src'),
    color: (item.find('.qk-footer-text').element as HTMLElement).style.color,
    badge: item.find('.qk-footer-badge .badgevq').exists() ? item.find('.qk-footer-badge .badgevq').text() : null,
  }));
}

const current = (w: VueWrapper) => entries(w).filter((e) => e.on);

describe('componentQkFooter', () => {
  it("the shop's grey, too light to read on white, is drawn a shade darker; one that reads stays as set", async () => {
    const { w } = await footer({ propStatus: '/pages/cart/cart' }, (base) => {
      base.foot_tabbar_text_color = '#8a8a8a';
      base.foot_tabbar_text_color_on = '#9b2d6f';
    });
    // Against white, #8a8a8a has a contrast of about 3.5 to 1 and #747474 about 4.7 to 1. The
    // colour of the current entry, #9b2d6f, is dark enough and passes through unchanged.
    expect(entries(w).map((e) => e.color)).toEqual(['#747474', '#747474', '#9b2d6f', '#747474']);
  });

  it('draws the configured entries in order, the host page current with its selected icon and "on" colour', async () => {
    // The host page is matched by its path. The count of 3 appears on the cart entry alone; the
    // others keep a null badge.
    const { w } = await footer({ propStatus: '/pages/cart/cart', propCartNum: 3 });
    expect(entries(w)).toEqual([
      { path: '/pages/index/index', on: false, icon: '/static/images/footer/home.png', color: '#747474', badge: null },
      {
        path: '/pages/goods-category/goods-category',
        on: false,
        icon: '/static/images/footer/category.png',
        color: '#747474',
        badge: null,
      },
      {
        path: '/pages/cart/cart',
        on: true,
        icon: '/static/images/footer/cart-active.png',
        color: '#9b2d6f',
        badge: '3',
      },
      { path: '/pages/user/user', on: false, icon: '/static/images/footer/user.png', color: '#747474', badge: null },
    ]);
    expect(w.findAll('.qk-footer-text').map((x) => x.text())).toEqual(['首页', '分类', '购物车', '我的']);
    expect(w.find('.qk-footer-space').exists()).toBe(true);
  });

  it('asks for one icon per entry, of the state it shows; another host page shows the other state', async () => {
    // Collects every image in the bar, so a list of four also proves that the icon of the other
    // state is not loaded alongside.
    const icons = (w: VueWrapper) => w.findAll('img').map((i) => i.attributes('src'));
    const { w } = await footer({ propStatus: '/pages/index/index' });
    expect(icons(w)).toEqual([
      '/static/images/footer/home-active.png',
      '/static/images/footer/category.png',
      '/static/images/footer/cart.png',
      '/static/images/footer/user.png',
    ]);
    // Only the prop changes here; the mounted bar has to move the selected icon from home to cart.
    await w.setProps({ propStatus: '/pages/cart/cart' });
    expect(icons(w)).toEqual([
      '/static/images/footer/home.png',
      '/static/images/footer/category.png',
      '/static/images/footer/cart-active.png',
      '/static/images/footer/user.png',
    ]);
  });

  // Only a missing or empty propStatus falls back to home. A path that matches no entry leaves the
  // whole bar without a current one.
  it.each([
    ['no propStatus: the home entry', {}, ['/pages/index/index']],
    ['an empty propStatus: the home entry', { propStatus: '' }, ['/pages/index/index']],
    ['the user centre', { propStatus: '/pages/user/user' }, ['/pages/user/user']],
    ['a page without an entry: none', { propStatus: '/pages/user-order/user-order' }, []],
  ])('%s is current', async (_case, props, paths) => {
    const { w } = await footer(props);
    expect(current(w).map((e) => e.path)).toEqual(paths);
  });

  // Zero, negative and blank counts draw nothing, and 150 is shortened to '99+'. Text that is no
  // number is trimmed and shown, so a host may pass a count it has already shortened.
  it.each([
    ['0 draws no badge', 0, null],
    ['the text "0" draws none either', '0', null],
    ['a number', 7, '7'],
    ['a numeric text', '12', '12'],
    ['a large count', 150, '99+'],
    ['an empty text draws none', ' ', null],
    ['a negative count draws none', -4, null],
    ['a text count shows as it stands', '99+', '99+'],
    ['a text count, trimmed', ' 满 ', '满'],
  ])('the cart badge: %s', async (_case, count, shown) => {
    const { w } = await footer({ propCartNum: count });
    const cart = entries(w).find((e) => e.path === '/pages/cart/cart');
    expect(cart?.badge ?? null).toBe(shown);
    const badge = w.find('.qk-footer-badge .badgevq');
    if (shown !== null) {
      // Either notation is accepted, since DOM implementations differ in whether they return a
      // colour as hex or as rgb.
      expect((badge.element as HTMLElement).style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
      expect((badge.element as HTMLElement).style.backgroundColor).toMatch(/#FF3B30|rgb\(255, 59, 48\)/i);
    } else {
      expect(badge.exists()).toBe(false);
    }
  });

  it('a tap on the cart opens it on top of the home page; the user entry switches to its tab', async () => {
    const { t, w } = await footer();
    expect(t.stack()).toEqual(['/pages/index/index']);
    await w.find('[data-value="/pages/cart/cart"]').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/cart/cart']);
    await w.find('[data-value="/pages/user/user"]').trigger('click');
    await t.settle();
    // Switching to the tab replaces the whole stack: home and cart are both gone, where the cart
    // tap had added a page.
    expect(t.stack()).toEqual(['/pages/user/user']);
    // The current entry does the same as any other.
    await w.find('[data-value="/pages/index/index"]').trigger('click');
    await t.settle();
    // Without propStatus the home entry is the current one, yet tapping it still navigates.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('colours: unset ones take the defaults and leave the bar white; a background goes in as one property value', async () => {
    const plain = await footer({}, (base) => {
      delete base.foot_tabbar_bg_color;
      delete base.foot_tabbar_text_color;
      delete base.foot_tabbar_text_color_on;
    });
    // No propStatus is given, so home is current and takes the default "on" colour; the other
    // three share the default grey.
    expect(entries(plain.w).map((e) => e.color)).toEqual(['#c32a2c', '#747474', '#747474', '#747474']);
    expect(plain.w.find('.qk-footer-bar').attributes('style') ?? '').toBe('');

    const hostile = await footer({}, (base) => {
      // If this text were joined into a style string, its last two parts would become declarations
      // of their own and move the bar. Set as the value of one property, they must leave
      // `position` and `top` empty.
      base.foot_tabbar_bg_color = 'red;position:static;top:0';
    });
    const style = (hostile.w.find('.qk-footer-bar').element as HTMLElement).style;
    expect(style.position).toBe('');
    expect(style.top).toBe('');

    const coloured = await footer({}, (base) => {
      base.foot_tabbar_bg_color = '#222222';
    });
    expect((coloured.w.find('.qk-footer-bar').element as HTMLElement).style.background).toMatch(
      /#222222|rgb\(34, 34, 34\)/,
    );
  });

  // The first two cases break the answer itself, the other three deliver a base whose `foot_nav`
  // gives no usable entry. Entries without a page path are dropped, and with none left the bar is
  // not drawn at all.
  it.each<[string, Override | ((base: Record<string, unknown>) => void)]>([
    ['the server refuses the base information', { code: -1, msg: '插件未启用', data: null }],
    ['the request fails', 'transport-failure'],
    ['a base without foot_nav', (base) => void delete base.foot_nav],
    ['foot_nav that is no list', (base) => void (base.foot_nav = 'x')],
    ['entries without a page path', (base) => void (base.foot_nav = [null, 3, { text: '首页' }])],
  ])('%s: nothing is drawn and nothing said', async (_case, answer) => {
    const { t, w } = await footer({}, answer);
    expect(w.find('.qk-footer').exists()).toBe(false);
    // The footer must not raise a message of its own when the information is unusable.
    expect(t.feedback.toasts).toEqual([]);
  });

  it('after a failure it fills in, quietly, once the page fetches the base information again', async () => {
    const { t, w } = await footer({ propStatus: '/pages/cart/cart', propCartNum: 3 }, 'transport-failure');
    expect(w.find('.qk-footer').exists()).toBe(false);
    // The override has to go first, or the fetch below would fail in the same way.
    t.server.control.clear(BASE_KEY);
    // Nothing is passed to the footer here: it has to notice by itself that the base information
    // has arrived.
    await page_base_info();
    await t.settle();
    // The props given at mount still hold, and all four entries appear in their configured order.
    expect(entries(w).map((e) => e.path)).toEqual([
      '/pages/index/index',
      '/pages/goods-category/goods-category',
      '/pages/cart/cart',
      '/pages/user/user',
    ]);
    expect(t.feedback.toasts).toEqual([]);
  });
});
