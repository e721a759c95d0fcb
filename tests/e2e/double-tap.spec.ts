/*
 * Builds its tests from a table: each entry in controls describes one button, and the loops at the
 * end turn every entry into a mouse test and a touch test. A test prepares the server, signs in if
 * needed, opens the page, runs the entry's setup and finds the target. Only when the network is
 * quiet does it start recording requests, so the order of these steps decides what is counted.
 * After the double tap it waits for the expected count, leaves time for a surplus one, and
 * compares exactly.
 */
import type { Locator, Page } from '@playwright/test';
import { buy_page_url, encode_goods_data } from '../../src/common/orders/checkout';
import type { DemoServer } from '../../server/app';
import { endpointKey } from '../../server/dispatch';
import { expect, openApp, stackOf, test } from './fixtures';
import { buyPopup, signedInBefore, top } from './steps';

/**
 * Every control that sends something, tapped twice 40 ms apart at its centre (two mouse clicks,
 * then two touch taps): the requests of its action that reach the server are counted, and a
 * double tap acts once.
 */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const modal = (page: Page) => page.locator('.shell-modal:visible');
/**
 * With a null id the search covers every order on the page and takes the first button whose label
 * matches. A string matches part of a label, so callers who need exactly 支付 pass an anchored
 * pattern.
 */
const orderButton = (page: Page, id: number | null, name: string | RegExp) =>
  top(page)
    .locator(id === null ? '.order-item' : `.order-item[data-order-id="${id}"]`)
    .locator('.order-operate-button')
    .filter({ hasText: name })
    .first();
const tile = (page: Page, name: string) => page.locator('.payment-popup-item:visible').filter({ hasText: name });

/**
 * The wait for the chooser starts before the click and is awaited after it; started later, it
 * could miss the event. The file comes from memory, so nothing is needed on disk.
 */
async function pick(page: Page, control: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * prepare runs before the page opens and setup after it. target is a function because the page
 * exists only once a test is running.
 */
interface Control {
  name: string;
  /** The page link; the demo user is signed in unless `signedOut`. */
  route: string;
  signedOut?: boolean;
  /** Server state or answers before the page opens. */
  prepare?: (demo: DemoServer) => void;
  /** What the shopper does before the double tap. */
  setup?: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** The endpoint of the control's action. */
  action: string;
  /** How many requests of it a single tap sends (the pay button only opens the method popup). */
  sends?: number;
  /**
   * A control that opens a page is counted by the pages of that route it opened: the page's own
   * loads (a preview asked again once the configuration arrives) are not the tap's.
   */
  opens?: string;
}

/**
 * Names become test titles, and Playwright rejects duplicates within a group, so a new entry needs
 * a name of its own.
 */
const controls: Control[] = [
  {
    name: 'login submit',
    route: '/pages/login/login',
    signedOut: true,
    setup: async (page) => {
      await top(page).locator('input[data-field="accounts"]').fill('demo');
      await top(page).locator('input[data-field="pwd"]').fill('123456');
      await top(page).locator('.login-agreement-tick').click();
    },
    target: (page) => top(page).getByRole('button', { name: '登 录' }),
    action: 'user/login',
  },
  {
    name: 'login submit, wrong password refused at once',
    route: '/pages/login/login',
    signedOut: true,
    // A refusal can be back before the second tap lands, so a lock held only while the request
    // runs could already be open again. The other "refused at once" entries cover the same case.
    setup: async (page) => {
      await top(page).locator('input[data-field="accounts"]').fill('demo');
      await top(page).locator('input[data-field="pwd"]').fill('wrong-pass');
      await top(page).locator('.login-agreement-tick').click();
    },
    target: (page) => top(page).getByRole('button', { name: '登 录' }),
    action: 'user/login',
  },
  {
    name: 'checkout submit',
    route: buy_page_url({ buy_type: 'goods', goods_data: encode_goods_data([{ goods_id: 1, stock: 1, spec: [] }]) }),
    setup: async (page) => {
      // A tap on a disabled button would send nothing, and the count would fail for the wrong
      // reason.
      await expect(top(page).locator('.buy-submit')).toBeEnabled();
    },
    target: (page) => top(page).locator('.buy-submit'),
    action: 'buy/add',
  },
  {
    name: 'cart checkout',
    route: '/pages/cart/cart',
    // Puts one line straight into the server's cart, so the page has something to check out.
    prepare: (demo) => demo.state.carts.set(1, [{ id: 1, goods_id: 1, spec: [], stock: 1, add_time: 0 }]),
    setup: async (page) => {
      await expect(top(page).locator('.cart-submit')).toBeEnabled();
    },
    target: (page) => top(page).locator('.cart-submit'),
    action: 'buy/index',
    opens: '/pages/buy/buy',
  },
  {
    name: 'order list pay button',
    route: '/pages/user-order/user-order',
    target: (page) => orderButton(page, 12, /^\s*支付\s*$/),
    action: 'order/pay',
    sends: 0,
  },
  {
    name: 'order pay: payment method tile',
    route: '/pages/user-order/user-order',
    setup: async (page) => {
      await orderButton(page, 11, /^\s*支付\s*$/).click();
      // doubleTap clicks at fixed coordinates measured once. Waiting until the tile lies entirely
      // inside the viewport keeps a popup that is still sliding in from moving away from under
      // them.
      await expect(tile(page, '余额支付')).toBeInViewport({ ratio: 1 });
    },
    target: (page) => tile(page, '余额支付'),
    action: 'order/pay',
  },
  {
    name: 'order cancel: dialog confirm',
    route: '/pages/user-order/user-order',
    setup: async (page) => {
      await orderButton(page, 10, '取消').click();
      await expect(modal(page).getByRole('button', { name: '确认' })).toBeInViewport({ ratio: 1 });
    },
    target: (page) => modal(page).getByRole('button', { name: '确认' }),
    action: 'order/cancel',
  },
  {
    name: 'order confirm receipt: dialog confirm',
    route: '/pages/user-order/user-order',
    setup: async (page) => {
      await orderButton(page, null, /收货/).click();
      await expect(modal(page).getByRole('button', { name: '确认' })).toBeInViewport({ ratio: 1 });
    },
    target: (page) => modal(page).getByRole('button', { name: '确认' }),
    action: 'order/collect',
  },
  {
    name: 'review submit',
    route: '/pages/user-order-comments/user-order-comments?id=5',
    setup: async (page) => {
      const line = top(page).locator('.review-line').first();
      await line.locator('.review-star').nth(3).click();
      await line.locator('textarea').fill('面料舒服，做工也很细致');
    },
    target: (page) => top(page).locator('.review-submit'),
    action: 'order/commentssave',
  },
  {
    name: 'address save',
    route: '/pages/user-address-save/user-address-save?id=1',
    setup: async (page) => {
      // The form opens for an existing address; a filled name shows that its data has arrived, so
      // the submit does not go out with empty fields.
      await expect(top(page).locator('[data-field="name"]')).not.toHaveValue('');
    },
    target: (page) => top(page).locator('.form-submit'),
    action: 'useraddress/save',
  },
  {
    name: 'address save, refused at once',
    route: '/pages/user-address-save/user-address-save?id=1',
    prepare: (demo) => demo.control.override('useraddress/save', { code: -1, msg: '联系电话格式有误', data: null }),
    setup: async (page) => {
      await expect(top(page).locator('[data-field="name"]')).not.toHaveValue('');
    },
    target: (page) => top(page).locator('.form-submit'),
    action: 'useraddress/save',
  },
  {
    name: 'question form submit',
    route: '/pages/answer-form/answer-form',
    setup: async (page) => {
      await top(page).locator('[name="name"]').fill('张先生');
      await top(page).locator('[name="tel"]').fill('13800000000');
      await top(page).locator('[name="content"]').fill('周末可以发货吗？');
    },
    target: (page) => top(page).locator('.answer-form-submit'),
    action: 'answer/add',
  },
  {
    name: 'inviter binding submit',
    route: '/pages/plugins/distribution/user-shangji/user-shangji',
    setup: async (page) => {
      await top(page).locator('.shangji-input').fill('3');
    },
    target: (page) => top(page).locator('.shangji-submit'),
    action: 'plugins/kivapp/index/shangjisave',
  },
  {
    name: 'inviter binding submit, unknown code refused at once',
    route: '/pages/plugins/distribution/user-shangji/user-shangji',
    setup: async (page) => {
      // Here the demo server itself turns the code down; no answer is overridden.
      await top(page).locator('.shangji-input').fill('99');
    },
    target: (page) => top(page).locator('.shangji-submit'),
    action: 'plugins/kivapp/index/shangjisave',
  },
  ...[false, true].map((refused): Control => ({
    name: `identity verification save${refused ? ', refused at once' : ''}`,
    route: '/pages/user-info/info/info',
    prepare: (demo) => {
      if (refused) {
        // Only the refused variant replaces the answer; the other one lets the demo server handle
        // the save.
        demo.control.override('plugins/kivapp/index/personalupdate', {
          code: -1,
          msg: '身份证号码格式有误',
          data: null,
        });
      }
    },
    setup: async (page) => {
      const inputs = top(page).locator('.identity-input');
      await inputs.nth(0).fill('张三');
      await inputs.nth(1).fill('11010519491231002X');
      // One photo after another, since each pick waits for the next chooser and parallel picks
      // could catch the same one. all() does not wait for elements, but the fills above have
      // already waited for the form.
      for (const photo of await top(page).locator('.identity-photo').all()) await pick(page, photo);
      await expect(top(page).locator('.identity-photo-remove')).toHaveCount(2);
    },
    target: (page) => top(page).locator('.identity-submit'),
    action: 'plugins/kivapp/index/personalupdate',
  })),
  {
    name: 'payment voucher submit',
    route: '/pages/bankext/bankext?ids=9',
    setup: async (page) => {
      const block = top(page).locator('.bankext-order').first();
      await pick(page, block.locator('.bankext-upload'));
      await expect(block.locator('.bankext-image')).toHaveCount(1);
    },
    target: (page) => top(page).locator('.bankext-submit'),
    action: 'plugins/bankext/index/somesave',
  },
  {
    name: 'goods favourite',
    route: '/pages/goods-detail/goods-detail?id=2',
    target: (page) => top(page).locator('.nav-favor'),
    action: 'goods/favor',
  },
  ...[false, true].map((refused): Control => ({
    name: `goods popup add to cart${refused ? ', refused at once' : ''}`,
    route: '/pages/goods-detail/goods-detail?id=1',
    prepare: (demo) => {
      if (refused) demo.control.override('cart/save', { code: -1, msg: '库存不足', data: null });
    },
    setup: async (page) => {
      await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '加入购物车' }).first().click();
      // The popup must have finished opening for the measured position of its button to hold.
      await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
    },
    target: (page) => buyPopup(page).locator('.goods-buy-button').filter({ hasText: '加入购物车' }),
    action: 'cart/save',
  })),
  {
    name: 'goods popup buy now',
    route: '/pages/goods-detail/goods-detail?id=2',
    setup: async (page) => {
      await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).first().click();
      await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
    },
    target: (page) => buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }),
    // The order confirmation page, opened once, asks for its preview once.
    action: 'buy/index',
  },
];

/** The endpoint of an app request, or null for anything else (pictures, the app's files). */
function endpointOf(url: string, body: string | null): string | null {
  const parsed = new URL(url);
  // Pictures and the app's own files also raise request events; the path keeps them out of the
  // count.
  if (!parsed.pathname.endsWith('/api.php')) return null;
  let fields: Record<string, unknown> = {};
  try {
    fields = body ? (JSON.parse(body) as Record<string, unknown>) : {};
  } catch {
    // A body that is not JSON is read as form fields: "a=1&b=2" makes JSON.parse throw and becomes
    // { a: '1', b: '2' }.
    fields = Object.fromEntries(new URLSearchParams(body ?? ''));
  }
  // Uses the server's own function on query and body fields, so a request gets the same key here
  // as in the dispatcher.
  return endpointKey(Object.fromEntries(parsed.searchParams), fields);
}

/** Two taps 40 ms apart at the centre of the control. */
async function doubleTap(page: Page, control: Locator, input: 'mouse' | 'touch'): Promise<void> {
  // The box is measured relative to the viewport, so scrolling has to come first or the
  // coordinates would be out of date.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw input at a point, not locator.click(), which would wait for the control to be enabled and
  // stable and so could hold back the second tap.
  const tap = () => (input === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  const first = Date.now();
  await tap();
  // Subtracts the time the first tap took: after 15 ms it waits 25 more, and after 60 ms not at
  // all, because a negative wait is cut to 0.
  await page.waitForTimeout(Math.max(0, 40 - (Date.now() - first)));
  await tap();
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`a double tap (${input}) acts once`, () => {
    for (const control of controls) {
      test(control.name, async ({ page, demo }) => {
        control.prepare?.(demo);
        if (!control.signedOut) await signedInBefore(page, demo);
        await openApp(page, control.route);
        await control.setup?.(page);
        const target = control.target(page);
        await expect(target).toBeVisible();
        // The page's own loads are done; from here on only the control's requests count.
        await page.waitForLoadState('networkidle');
        const sent: string[] = [];
        // The event fires when a request goes out, whatever the answer, so refused requests count
        // as well.
        page.on('request', (r) => {
          const key = endpointOf(r.url(), r.postData());
          if (key !== null) sent.push(key);
        });
        await doubleTap(page, target, input);
        const expected = control.sends ?? 1;
        // The query is cut off before comparing, so /pages/buy/buy?x=1 counts as /pages/buy/buy.
        const opened = async () => (await stackOf(page)).filter((u) => u.split('?')[0] === control.opens).length;
        const count = async () => (control.opens ? await opened() : sent.filter((k) => k === control.action).length);
        // Accepts more than expected, so a control that sent twice moves on to the exact check and
        // its message instead of timing out here. With 0 expected the poll would pass at once and
        // is skipped.
        if (expected > 0) await expect.poll(count).toBeGreaterThanOrEqual(expected);
        // Time for a second request to show, should the second tap have sent one.
        await page.waitForTimeout(1000);
        expect(await count(), `${control.opens ?? control.action} after the double tap`).toBe(expected);
        // Tests the entry's own value: where sends is left out it is undefined, not 0, and this
        // check does not run.
        if (control.sends === 0) {
          // The pay button opens the method popup, once, and it stays open.
          await expect(page.locator('.payment-popup-item:visible')).toHaveCount(6);
        }
      });
    }
  });
}
