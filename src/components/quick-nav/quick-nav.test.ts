/*
 * Mounts the floating quick-navigation button with its sheet and checks which entries appear, how
 * the sheet opens and closes, and what a tap on an entry does. Entries can come from the shop's
 * configuration or from the app plug-in's base information, and `quickNav` prepares both on a demo
 * server before starting the shell and mounting. The tests then open the sheet through the button
 * and read it from the page. A last group calls `quick_nav_entries` directly to pin how raw
 * records become entries.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { getApp } from '@/shell';
import { buildServer } from '../../../server/app';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import QuickNav, { quick_nav_entries } from './quick-nav.vue';
import { wait } from '../../../tests/harness/time';

/**
 * The cart gets a stub of its own because one test follows an entry to it.
 */
const pages = { ...stubPages, '/pages/cart/cart': stubPage('cart') };

/**
 * With nothing set, the demo server's own entries apply and the component gets no props.
 */
interface Setup {
  props?: Record<string, unknown>;
  /** Changes the app plug-in's base information. */
  base?: (base: Record<string, unknown>) => void;
  /** The value at the configuration's quick-navigation path. */
  config?: unknown;
}

/**
 * The server's data is changed before the shell starts, so no request can see the old values.
 * Settling after the mount lets the answers arrive before a test looks at the button.
 */
async function quickNav(setup: Setup = {}): Promise<{ t: TestShell; w: VueWrapper }> {
  const server = buildServer();
  setup.base?.(server.state.baseInfo.base as Record<string, unknown>);
  // Compared with undefined, not by truthiness, so an empty list is still written: it means
  // something different from no configuration.
  if (setup.config !== undefined) {
    (server.state.config.plugins_base as Record<string, unknown>).quicknav = { data: setup.config };
  }
  const t = await startTestShell({ pages, server });
  const w = mount(QuickNav, { props: setup.props ?? {}, attachTo: document.body });
  await t.settle();
  return { t, w };
}

/**
 * Removes the key altogether, so the plug-in source has no list at all rather than an empty one.
 */
const noBaseEntries = (base: Record<string, unknown>) => void delete base.quick_nav;
/**
 * The popup element is in the page while closed too, so its class tells whether the sheet is
 * shown, not its presence.
 */
const sheetShown = (w: VueWrapper) => w.find('.popup').classes('popup-show');
const titles = (w: VueWrapper) => w.findAll('.quick-nav-title').map((x) => x.text());

async function open(w: VueWrapper) {
  await w.find('.movable-button').trigger('click');
}

describe('componentQuickNav', () => {
  // `propIsNav` keeps the button in place although there is nothing to list; without it the button
  // would be missing and the sheet could not be opened.
  it('without entries the sheet shows the no-data marker; the close icon and the mask close it', async () => {
    const { w } = await quickNav({ props: { propIsNav: true }, base: noBaseEntries });
    expect(sheetShown(w)).toBe(false);
    await open(w);
    expect(sheetShown(w)).toBe(true);
    expect(w.find('.quick-nav-popup .no-data-empty').exists()).toBe(true);
    expect(w.findAll('.quick-nav-item')).toHaveLength(0);
    await w.find('.quick-nav-close-icon').trigger('click');
    expect(sheetShown(w)).toBe(false);
    await open(w);
    await wait(500);
    await w.find('.popup-mask').trigger('click');
    expect(sheetShown(w)).toBe(false);
  });

  // An expected null means that there is no button, while an empty list means a button whose sheet
  // is empty. A configured list wins even when empty, but a configured value that is no list falls
  // back to the plug-in's entries. Of the bad records, the one with just a name stays.
  it.each<[string, Setup, string[] | null]>([
    ['no entries and no propIsNav: no button', { base: noBaseEntries }, null],
    [
      "the app plug-in's entries, without propIsNav",
      {},
      ['首页', '商品分类', '购物车', '我的订单', '我的收藏', '领券中心', '个人中心', '客服热线'],
    ],
    [
      'the configured list wins over the plug-in entries',
      { config: [{ name: '积分商城', images_url: '/p.png', event_type: 1, event_value: '/pages/a/a' }] },
      ['积分商城'],
    ],
    ['a configured empty list means none', { config: [], props: { propIsNav: true } }, []],
    [
      'a configured value that is no list: the plug-in entries',
      { config: { a: 1 }, base: (b) => void (b.quick_nav = [{ name: '首页', images_url: '/h.png' }]) },
      ['首页'],
    ],
    ['bad records are left out', { config: [null, 'x', 3, [], {}, { name: '好', images_url: '' }] }, ['好']],
    [
      'neither source has a list, with propIsNav',
      { props: { propIsNav: true }, base: (b) => void (b.quick_nav = 'x') },
      [],
    ],
  ])('%s', async (_case, setup, expected) => {
    const { w } = await quickNav(setup);
    if (expected === null) {
      expect(w.find('.movable-button').exists()).toBe(false);
      return;
    }
    expect(w.find('.movable-button').exists()).toBe(true);
    await open(w);
    expect(titles(w)).toEqual(expected);
    // The marker must be missing as soon as there is one entry, so it is checked in both
    // directions.
    expect(w.find('.quick-nav-popup .no-data-empty').exists()).toBe(expected.length === 0);
  });

  it('the base information failing leaves only the configured entries, silently', async () => {
    const server = buildServer();
    // Set before the shell starts so that the first request for the base information already
    // fails. With nothing configured and no `propIsNav`, no entry is left and the button goes too,
    // without a message to the user.
    server.control.override('plugins/kivapp/index/getbase', 'transport-failure');
    const t = await startTestShell({ pages, server });
    const w = mount(QuickNav);
    await t.settle();
    expect(w.find('.movable-button').exists()).toBe(false);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('an entry with a colour sits in a filled circle, one without stands bare', async () => {
    const { w } = await quickNav();
    await open(w);
    const boxes = w.findAll('.quick-nav-icon-box');
    expect(boxes[0].classes('quick-nav-icon-box-bg')).toBe(true);
    // A DOM may hand a colour back as written or as rgb, so both forms pass: 9b, 2d and 6f are
    // 155, 45 and 111.
    expect((boxes[0].element as HTMLElement).style.backgroundColor).toMatch(/#9b2d6f|rgb\(155, 45, 111\)/);
    expect(boxes[4].classes('quick-nav-icon-box-bg')).toBe(false);
    expect(boxes[4].attributes('style') ?? '').toBe('');
    expect(boxes[0].find('img').attributes('src')).toBe('/static/images/quick-nav/home.png');
  });

  // Before the first opening the marker is missing as well as the pictures: the content is not
  // drawn yet, which differs from being empty. Closing does not remove it, so a second opening has
  // no pictures to load anew.
  it('a sheet never opened asks for none of its pictures; once opened they stay drawn', async () => {
    const { w } = await quickNav();
    expect(w.findAll('.quick-nav-popup img')).toHaveLength(0);
    expect(w.find('.quick-nav-popup .no-data-empty').exists()).toBe(false);
    await open(w);
    const icons = () => w.findAll('.quick-nav-popup img').map((i) => i.attributes('src'));
    expect(icons()).toHaveLength(8);
    expect(icons()[0]).toBe('/static/images/quick-nav/home.png');
    await w.find('.quick-nav-close-icon').trigger('click');
    expect(icons()).toHaveLength(8);
  });

  // Entries are found by the value they carry, not by position. The page opens asynchronously and
  // needs the shell to settle, while the dialled number is recorded by the time the click has been
  // handled.
  it('a tap on an entry opens its link as its type says: an app page on top, a phone number dialled', async () => {
    const { t, w } = await quickNav();
    await open(w);
    await w.find('[data-value="/pages/cart/cart"]').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/cart/cart']);
    await w.find('[data-value="400-820-6688"]').trigger('click');
    expect(t.dialler.calls).toEqual(['400-820-6688']);
  });

  it('the button shows the common quick icon; with the footer bar the area and the sheet keep clear of it', async () => {
    const { w } = await quickNav({ props: { propIsBar: true } });
    const icon = w.find('.quick-nav-button img').attributes('src');
    expect(icon).toBe(`${getApp().globalData.get_static_url('common')}quick-icon.png`);
    // The fallback applies where `--rpx` is not set: 190 times 0.5px lifts the area by 95px.
    expect((w.find('.movable-area').element as HTMLElement).style.bottom).toBe('calc(190 * var(--rpx, 0.5px))');
    expect(w.find('.popup-content').classes()).toContain('popup-bar');
  });

  it('the mourning mode greys the area and the sheet', async () => {
    const { w } = await quickNav({ props: { propIsGrayscale: true } });
    expect(w.find('.movable-area').classes()).toContain('grayscale');
    expect(w.find('.quick-nav-popup').classes()).toContain('grayscale');
    // Switching the prop on the mounted component shows that the class follows it and is not fixed
    // at the first drawing.
    await w.setProps({ propIsGrayscale: false });
    expect(w.find('.movable-area').classes()).not.toContain('grayscale');
  });
});

describe('quick_nav_entries', () => {
  // A value that is no list gives null, not an empty list, which lets a caller tell "no source"
  // from "no entries". Missing texts become empty strings, a missing type becomes 1 and a type
  // written as '4' becomes the number 4.
  it.each([
    ['no list', { name: 'a' }, null],
    [
      'a missing type opens an app page; numbers become texts',
      [{ name: 'a', event_value: 5 }],
      [{ name: 'a', images_url: '', event_type: 1, event_value: '5', bg_color: '' }],
    ],
    [
      'a type as text',
      [{ images_url: '/x.png', event_type: '4', event_value: '110', bg_color: '#fff' }],
      [{ name: '', images_url: '/x.png', event_type: 4, event_value: '110', bg_color: '#fff' }],
    ],
  ])('%s', (_case, value, expected) => {
    expect(quick_nav_entries(value)).toEqual(expected);
  });
});
