/*
 * Runs the online service entry against a test server and shell, and checks its place, whether it
 * is offered, and what a tap does. `service()` does the common setup: it edits the server's
 * configuration, starts the shell, mounts the component and moves a fake clock to the first
 * configuration check. Tests then look at the drawn button, the component's own state, and what
 * the shell recorded: pages opened, numbers dialled and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { SystemInfo } from '@/shell';
import { decode } from '@/common/readers/base64';
import { buildServer } from '../../../server/app';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import OnlineService from './online-service.vue';

/**
 * The parts of the server's configuration that the tests edit.
 */
type Config = { config: Record<string, unknown>; plugins_base: Record<string, { data: Record<string, unknown> }> };

interface Setup {
  props?: Record<string, unknown>;
  device?: Partial<SystemInfo>;
  config?: (c: Config) => void;
}

async function service(setup: Setup = {}): Promise<{ t: TestShell; w: VueWrapper; vm: Record<string, unknown> }> {
  const server = buildServer();
  // The edits have to come before the shell starts, so that the configuration it loads already has
  // them.
  setup.config?.(server.state.config as unknown as Config);
  const t = await startTestShell({ pages: stubPages, server, device: setup.device });
  // Faked before mounting, so that the component's interval runs on this clock. Only the interval
  // functions are replaced: promises and other timers go on as usual, and the shell can settle.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const w = mount(OnlineService, { props: setup.props ?? {}, attachTo: document.body });
  // The configuration is read at the first check, 100 ms after creation.
  vi.advanceTimersByTime(100);
  // The interval made on the fake clock does not fire after this, so a single check has to be
  // enough.
  vi.useRealTimers();
  await t.settle();
  return { t, w, vm: w.vm as unknown as Record<string, unknown> };
}

const noChat = (c: Config) => void (c.plugins_base.chat.data.is_mobile_chat = 0);
const noTel = (c: Config) => void (c.config.common_app_customer_service_tel = '');
/**
 * True for either form of the entry, the floating button or the item in the goods bar.
 */
const offered = (w: VueWrapper) => w.find('.online-service-button, .online-service-goods').exists();

// Puts the real clock back even when a test fails before doing so itself.
afterEach(() => vi.useRealTimers());

describe('componentOnlineService, placement', () => {
  // x is the window width less 43: 800 - 43 = 757 and 375 - 43 = 332. The bars add to y: 487 + 44
  // + 50 = 581. With the negative offsets y is 467, not 467 - 10 - 5 = 452.
  it.each<[string, Partial<SystemInfo>, boolean, Record<string, number>]>([
    ['a 1000 px window: the width is capped at 800', { windowWidth: 1000 }, false, { x: 757, y: 487, height_dec: 90 }],
    ['a phone', { windowWidth: 375 }, false, { x: 332, y: 487, height_dec: 90 }],
    [
      'bars above and below count into the height, with the footer bar',
      { windowWidth: 375, windowTop: 44, windowBottom: 50 },
      true,
      { x: 332, y: 581, height_dec: 190 },
    ],
    ['negative offsets count as 0', { windowWidth: 375, windowTop: -10, statusBarHeight: -5 }, false, { y: 467 }],
  ])('%s', async (_case, device, bar, expected) => {
    const { t, w, vm } = await service({ device, props: { propIsBar: bar } });
    const placement = { x: vm.x, y: vm.y, top: vm.top, height_dec: vm.height_dec };
    // A row names only the values it is about; a top of 90 is expected in all of them.
    expect(placement).toMatchObject({ top: 90, ...expected });
    // The device information was read afresh and stored.
    expect(t.storage.get<SystemInfo>('cache_shop_system_info_key')?.windowWidth).toBe(device.windowWidth);
    const button = w.find('.movable-button').element as HTMLElement;
    expect(button.style.transform).toBe(`translate(${vm.x}px, ${vm.y}px)`);
    const area = w.find('.movable-area').element as HTMLElement;
    expect(area.style.bottom).toBe(`calc(${vm.height_dec} * var(--rpx, 0.5px))`);
  });

  it('follows the mourning mode whenever the host changes it', async () => {
    const { w } = await service({ props: { propIsGrayscale: true } });
    expect(w.find('.movable-area').classes()).toContain('grayscale');
    await w.setProps({ propIsGrayscale: false });
    expect(w.find('.movable-area').classes()).not.toContain('grayscale');
  });
});

describe('componentOnlineService, what is offered', () => {
  // Rows start from a configuration with both chat and phone and take something away. One of the
  // two is enough for the service to be offered, but only while its own switch is on.
  it.each<[string, Setup, { offered: boolean; is_chat?: number }]>([
    ['chat and phone configured', {}, { offered: true, is_chat: 1 }],
    ['only the phone', { config: noChat }, { offered: true, is_chat: 0 }],
    ['only the chat', { config: noTel }, { offered: true, is_chat: 1 }],
    [
      'a chat switched on without an address counts as none',
      { config: (c) => void (c.plugins_base.chat.data.chat_url = '') },
      { offered: true, is_chat: 0 },
    ],
    ['neither, though the service is switched on', { config: (c) => (noChat(c), noTel(c)) }, { offered: false }],
    [
      'the service switched off',
      { config: (c) => void (c.config.common_app_is_online_service = 0) },
      { offered: false },
    ],
    [
      'the service setting missing',
      { config: (c) => void delete c.config.common_app_is_online_service },
      { offered: false },
    ],
    ['a chat plug-in without data', { config: (c) => void delete c.plugins_base.chat }, { offered: true, is_chat: 0 }],
  ])('%s', async (_case, setup, expected) => {
    const { w, vm } = await service(setup);
    expect(offered(w)).toBe(expected.offered);
    // Rows where nothing is offered leave the chat flag out, so it is not checked there.
    if (expected.is_chat !== undefined) expect(vm.is_chat).toBe(expected.is_chat);
  });

  it('the host can make the chat the entry', async () => {
    // The configured chat is off, so both the flag and the address here can only come from the
    // props.
    const { vm } = await service({ config: noChat, props: { propIsChat: 1, propChatUrl: 'https://chat.example/a' } });
    expect([vm.is_chat, vm.chat_url]).toEqual([1, 'https://chat.example/a']);
  });

  it('a configuration that never comes leaves it unoffered, and the checks stop', async () => {
    const server = buildServer();
    // Set before the shell starts, so that its first request for the configuration already fails.
    server.control.override('base/common', { code: -1, msg: '配置读取失败', data: null });
    const t = await startTestShell({ pages: stubPages, server });
    // All timers are faked here, so the count below would also show one left running.
    vi.useFakeTimers();
    const w = mount(OnlineService);
    // At most 100 checks, one every 100 ms.
    vi.advanceTimersByTime(100 * 100);
    // 100 x 100 ms covers the full 100 checks; no timer left means the interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await t.settle();
    expect(offered(w)).toBe(false);
    expect((w.vm as unknown as { online_service_status: number }).online_service_status).toBe(0);
  });
});

describe('componentOnlineService, a tap', () => {
  const openedChat = (t: TestShell) => {
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/web-view/web-view']);
    // The address travels percent-encoded in the page's `url` option; this takes off that one
    // layer.
    return decodeURIComponent(t.page().options.url);
  };

  it('with the chat configured and propChatUrl given, opens propChatUrl with the common fields and the source page', async () => {
    const { t, w } = await service({ props: { propChatUrl: 'https://chat.example/room?id=2' } });
    await w.find('.movable-button').trigger('click');
    await t.settle();
    const url = openedChat(t);
    // propChatUrl already has a query, so the common fields are joined with `&`; the configured
    // address in the next test has none and gets `?`.
    expect(url).toMatch(/^https:\/\/chat\.example\/room\?id=2&system_type=default&application=app&/);
    // The source page is base64 and percent-encoded once more inside the address, hence the second
    // decoding. Splitting like this relies on `source` being the last field.
    const source = decodeURIComponent(url.split('&source=')[1]);
    expect(decode(source)).toBe('pages/index/index');
  });

  it('with the chat configured and no propChatUrl, opens the configured address', async () => {
    const { t, w } = await service({
      config: (c) => void (c.plugins_base.chat.data.chat_url = 'https://im.shop.test/c'),
    });
    await w.find('.movable-button').trigger('click');
    await t.settle();
    expect(openedChat(t)).toMatch(/^https:\/\/im\.shop\.test\/c\?system_type=default&/);
    // The phone is configured as well, so an empty list shows that the chat goes first.
    expect(t.dialler.calls).toEqual([]);
  });

  it('without a chat, dials the service phone; in goods mode too, from the bar item', async () => {
    const floating = await service({ config: noChat });
    await floating.w.find('.movable-button').trigger('click');
    expect(floating.t.dialler.calls).toEqual(['400-820-6688']);

    // A second setup with its own shell, so its dialler holds just the call made from the bar
    // item.
    const goods = await service({ config: noChat, props: { propIsGoods: true } });
    expect(goods.w.find('.movable-area').exists()).toBe(false);
    expect(goods.w.find('.online-service-goods').text()).toBe('客服');
    await goods.w.find('.online-service-goods').trigger('click');
    expect(goods.t.dialler.calls).toEqual(['400-820-6688']);
  });

  it('a dial without a number and a chat without an address say so', async () => {
    const { t, vm } = await service({ config: (c) => (noChat(c), noTel(c)) });
    // With neither configured there is no button to tap, so the handlers are called directly.
    (vm.call_event as () => void)();
    expect(t.feedback.lastToast()).toBe('客服电话有误');
    expect(t.dialler.calls).toEqual([]);
    (vm.chat_event as () => void)();
    expect(t.feedback.lastToast()).toBe('客服地址有误');
    // The failed chat opened no page: the stack still holds only the start page.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });
});
