import { vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getApp, navigateTo, redirectTo } from '@/shell';
import type { SystemInfo } from '@/shell/device';
import type { PageLoader } from '@/shell/routes';
import { buildServer, type DemoServer } from '../../server/app';
import { endpointKey } from '../../server/dispatch';
import { startTestShell, type TestShell } from './shell';

export const LOGIN = '/pages/login/login';
export const HOME = '/pages/index/index';
/** The page that sends the user to the login page in these tests. */
export const CALLER = '/pages/goods-detail/goods-detail';
export const USER_KEY = 'cache_shop_user_info_key';
export const FORM_KEY = 'current_opt_form_local';
export const PREV_KEY = 'cache_prev_page_key';
export const LAUNCH_KEY = 'cache_shop_launch_info_key';

/** What the caller page's methods and hooks did, in order. */
export const callerLog: string[] = [];

const callerMixin = {
  methods: {
    mixin_method() {
      callerLog.push('mixin_method');
    },
  },
};

/** A page with the kinds of members a hand-back may name. */
export const callerPage: PageLoader = async () => ({
  default: defineComponent({
    mixins: [callerMixin],
    data: () => ({ fn_field: () => callerLog.push('fn_field') }),
    computed: {
      comp(): number {
        return 1;
      },
    },
    onShow() {
      callerLog.push('shown');
    },
    methods: {
      init() {
        // Runs with the new user already stored.
        callerLog.push(`init:${String(getApp().globalData.get_user_cache_info('id'))}`);
      },
      /** A tap handler: it reads its tap, so a call without one throws. */
      favor_event(e: { currentTarget: { dataset: Record<string, string> } }) {
        callerLog.push(`favor:${e.currentTarget.dataset.value}`);
      },
      _secret() {
        callerLog.push('_secret');
      },
      onReady() {
        callerLog.push('methods.onReady');
      },
    },
    render() {
      return h('p', { class: 'caller-page' }, 'caller');
    },
  }),
});

export interface LoginOptions {
  /** The login page's query, without "?". */
  query?: string;
  storage?: Record<string, unknown>;
  /** Changes to the shop configuration before the app starts. */
  config?: (config: Record<string, unknown>, all: Record<string, unknown>) => void;
  /** The pages below the login page, after the home tab; none for a login page alone. */
  below?: string[] | null;
  server?: DemoServer;
  device?: Partial<SystemInfo>;
  /** Runs once the app has started, before the login page opens (to change what is stored). */
  before?: (t: TestShell) => void;
  /** How the login page opens: on top of the last page below, or in its place. */
  open?: 'top' | 'replace';
}

export interface SentRequest {
  key: string;
  body: unknown;
}

export interface LoginTest extends TestShell {
  /** Moves the fake clock on and lets everything that was due run. */
  advance(ms: number): Promise<void>;
  /** Lets pending replies and renders run. */
  flush(): Promise<void>;
  input(name: string): DOMWrapper<HTMLInputElement>;
  type(name: string, value: string): Promise<void>;
  /** Taps the element with this exact text. */
  tap(text: string): Promise<void>;
  texts(selector: string): string[];
  toasts(): string[];
  /** The requests the server answered since the app started, with their bodies. */
  requests: SentRequest[];
  /** The body of the last request to an endpoint. */
  lastBody(key: string): unknown;
  /** Fetches the current captcha image, as the image element would, and returns its code. */
  captcha(): Promise<string>;
}

/**
 * The app with the login page open (on top of the caller page by default), on fake timers, and
 * the start sequence run.
 */
export async function openLogin(options: LoginOptions = {}): Promise<LoginTest> {
  callerLog.splice(0);
  const server = options.server ?? buildServer();
  const requests: SentRequest[] = [];
  server.addHook('preHandler', async (req) => {
    const query = Object.fromEntries(Object.entries(req.query ?? {}).map(([k, v]) => [k, String(v)]));
    const body = (req.body ?? {}) as Record<string, unknown>;
    requests.push({ key: endpointKey(query, body), body: req.body });
  });
  const all = server.state.config;
  options.config?.(all.config as Record<string, unknown>, all);
  const below = options.below === undefined ? [CALLER] : options.below;
  const url = `${LOGIN}${options.query ? `?${options.query}` : ''}`;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const t = await startTestShell({
    server,
    storage: options.storage,
    device: options.device,
    url: below === null ? url : undefined,
    pages: { [CALLER]: callerPage },
  });
  const flush = async () => {
    for (let i = 0; i < 4; i++) await t.settle();
  };
  const kit: LoginTest = {
    ...t,
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    input: (name) => t.view().find<HTMLInputElement>(`input[data-field="${name}"]`),
    async type(name, value) {
      await kit.input(name).setValue(value);
    },
    async tap(text) {
      const el = t
        .view()
        .findAll('span, div, button')
        .filter((w) => w.text() === text)
        .at(-1);
      if (!el) throw new Error(`nothing reads "${text}"`);
      await el.trigger('click');
      await flush();
    },
    texts: (selector) =>
      t
        .view()
        .findAll(selector)
        .map((w) => w.text()),
    toasts: () => t.feedback.toasts.map((x) => x.title),
    requests,
    lastBody: (key) => requests.filter((r) => r.key === key).at(-1)?.body,
    async captcha() {
      const src = (t.page() as unknown as { verify_image_url: string | null }).verify_image_url;
      if (!src) throw new Error('no captcha image');
      const address = new URL(src);
      await server.inject({ method: 'GET', url: address.pathname + address.search });
      const type = address.searchParams.get('type') ?? '';
      return server.state.accounts.captchas.get(type) ?? '';
    },
  };
  options.before?.(t);
  if (below !== null) {
    for (const page of below) await navigateTo({ url: page });
    await (options.open === 'replace' ? redirectTo({ url }) : navigateTo({ url }));
  }
  await flush();
  await kit.advance(200);
  return kit;
}

/** Logs in on the account way of an open login form. */
export async function passwordLogin(t: LoginTest, accounts = 'demo', pwd = '123456'): Promise<void> {
  await t.type('accounts', accounts);
  await t.type('pwd', pwd);
  await agree(t);
  await t.view().find('.login-submit').trigger('click');
  await t.flush();
}

/** Ticks the agreement consent, when the form has one and it is not ticked yet. */
export async function agree(t: LoginTest): Promise<void> {
  const box = t.view().find('.login-agreement-tick');
  if (box.exists() && !box.classes().includes('login-agreement-on')) await box.trigger('click');
}
