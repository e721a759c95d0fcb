/*
 * Checks the home page as a first-time visitor on an Android phone gets it: content and block
 * order, endless loading, and the sequence of prompts. The newer app version is offered before
 * each test, so the upgrade prompt comes up first and holds back the popup screen. Tests that need
 * a clear page therefore run `openHome` and then `closePrompts`. Tests about the prompts close
 * them one by one, and some reload to see which of them stay away.
 */
import type { Page } from '@playwright/test';
import { offerUpdate } from '../../server/app-update';
import { expect, openApp, test } from './fixtures';
import { signInOnLoginPage } from './steps';

/** The home page as a phone's browser shows it: Android, so that the upgrade prompt applies. */
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
});

// The demo shop names a newer app version, so that the upgrade prompt shows.
test.beforeEach(({ demo }) => offerUpdate(demo.state));

const home = (page: Page) => page.locator('.shell-page[data-route="/pages/index/index"]');

/** Scrolls the home page to its end the way a finger does: through the page, then to the bottom. */
async function scrollToEnd(page: Page) {
  const body = home(page).locator('.shell-page-body');
  // Two stops, the first 400 pixels short of the end. With a content height of 3000 and a box of
  // 800 the positions are 1800 and then 2200. The height is read anew at each stop, so content
  // that has grown in between is counted in.
  for (const above of [400, 0]) {
    await body.evaluate(
      (b, px) =>
        new Promise<void>((done) => {
          b.scrollTop = b.scrollHeight - b.clientHeight - px;
          // Scroll events go out with the next frame, so two frames are waited for: the page has
          // then seen this position before the next one is set.
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      above,
    );
  }
}

/** Opens the app on its home page and waits until the blocks stand. */
async function openHome(page: Page) {
  await openApp(page);
  // Attached is enough: the prompts of a first visit may still cover the blocks at this point.
  await expect(home(page).locator('.index-blocks-top > [data-block]').first()).toBeAttached();
}

/** Closes the two prompts of a first visit. */
async function closePrompts(page: Page) {
  // The order is fixed, because the popup screen appears only after the upgrade prompt has been
  // closed. The click on its button waits for it to come up.
  await page.locator('.index-update-close').click();
  await page.locator('.index-popup-screen-close').click();
  await expect(page.locator('.index-popup-screen')).toHaveCount(0);
}

test.describe('the home page', () => {
  test('a fresh browser shows the theme, banners, navigation, the blocks in the server’s order and the footer', async ({
    page,
  }) => {
    await openHome(page);
    await closePrompts(page);
    const view = home(page);
    await expect(view.locator('.index-title-text')).toHaveText('Plumora商城');
    await expect(view.locator('.index-top')).toHaveCSS('background-color', 'rgb(155, 45, 111)');
    const banners = view.locator('.index-banner .van-swipe-item img');
    await expect(banners).toHaveCount(3);
    // The expression yields false until the picture is in and its natural width afterwards, so 750
    // proves both that it loaded and that it has the expected size.
    await expect
      .poll(() => banners.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(750);
    await expect(view.locator('.index-nav')).toContainText('新品首发');
    await expect(view.locator('.index-nav')).toContainText('全部分类');
    await expect(view.locator('.index-notice')).toContainText('全场满99元包邮');
    const order = (list: string) =>
      view
        .locator(`.index-blocks-${list} > [data-block]`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-block')));
    // `evaluateAll` reads whatever is there at that instant without waiting, so the list is polled
    // until all blocks stand in the order given. The lower list is then read just once.
    await expect
      .poll(() => order('top'))
      .toEqual([
        'homemiddleadv',
        'seckill',
        'kivapp',
        'groups',
        'cutprice',
        'activity',
        'realstore',
        'shoppro',
        'shop',
        'binding',
        'blog',
      ]);
    expect(await order('bottom')).toEqual(['kivapp', 'activity', 'blog', 'salerecords', 'indexarticle']);
    // The blocks draw their content, and the recommended goods sit in the app plug-in's block.
    await expect(view.locator('[data-block="seckill"]')).toContainText('限时秒杀');
    // A `kivapp` block stands in both lists, so the lookup is narrowed to the upper one.
    await expect(view.locator('.index-blocks-top [data-block="kivapp"]')).toContainText('商品推荐');
    const footer = view.locator('.qk-footer-bar');
    await expect(footer).toBeVisible();
    await expect(footer.locator('.qk-footer-item')).toHaveText(['首页', '分类', '购物车', '我的']);
    await expect(footer.locator('.qk-footer-item-on .qk-footer-text')).toHaveCSS('color', 'rgb(155, 45, 111)');
    await expect(view.locator('.copyright')).toContainText('Plumora商城 版权所有');
    // Nothing covers the page once the load is over.
    await expect(page.locator('.shell-loading:visible')).toHaveCount(0);
  });

  test('in the endless form, scrolling down loads more recommended goods until there are no more', async ({
    page,
    demo,
  }) => {
    // Zero selects the endless form. It is set before the page opens, so that the first load
    // already works with it.
    (demo.state.baseInfo.base as Record<string, unknown>).tuijian_num = 0;
    await openHome(page);
    await closePrompts(page);
    const view = home(page);
    const cards = view.locator('.index-tuijian .waterfall-card');
    await expect(cards).toHaveCount(2);
    await expect(view.locator('.index-tuijian-head')).toContainText('商品推荐');
    const footer = view.locator('.waterfall-footer');
    // The list starts with two goods and grows to four, then five, so the last load brings a
    // single one.
    for (const count of [4, 5]) {
      // Waiting for this text before scrolling makes sure that the load before is finished and the
      // page is ready to ask again.
      await expect(footer).toHaveText('上拉加载更多');
      await scrollToEnd(page);
      await expect(cards).toHaveCount(count);
    }
    // Five goods are all there are, but the page does not know it yet: the footer changes only
    // after one more scroll, which adds nothing.
    await expect(footer).toHaveText('上拉加载更多');
    await scrollToEnd(page);
    await expect(footer).toHaveText('没有更多了');
    await expect(cards).toHaveCount(5);
    // The goods floors give way to the waterfall.
    await expect(view.locator('.index-tuijian')).toBeVisible();
  });

  test('the first launch shows one popup at a time, the popup screen once within its interval, then the inviter question', async ({
    page,
  }) => {
    await openHome(page);
    const screen = page.locator('.index-popup-screen');
    const modal = page.locator('.shell-modal:visible');
    // The upgrade prompt first; the popup screen only once it is closed.
    await expect(page.locator('.index-update-close')).toBeVisible();
    // A count of zero also holds on a page that has not drawn anything yet, so it is checked only
    // after the upgrade prompt is seen.
    await expect(screen).toHaveCount(0);
    await page.locator('.index-update-close').click();
    await expect(screen.locator('img')).toBeVisible();
    await expect(page.locator('.index-update-close')).toBeHidden();
    await screen.locator('.index-popup-screen-close').click();
    await expect(screen).toHaveCount(0);

    // Signing in from 我的: the login question, then the inviter question, each alone.
    await home(page).locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The locator matches every visible dialog, so a count of one shows that no second dialog is
    // stacked on the first.
    await expect(modal).toHaveCount(1);
    await expect(modal).toContainText('请先登录或注册');
    await modal.getByRole('button', { name: '确认' }).click();
    await signInOnLoginPage(page, '/pages/user/user');
    await expect(modal).toHaveCount(1);
    await expect(modal).toContainText('请先绑定您的邀请人');
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('.popup-show')).toHaveCount(0);

    await page.reload();
    await openHome(page);
    await expect(home(page).locator('.index-blocks-top > [data-block]').first()).toBeAttached();
    // The blocks are awaited first, so that the missing popup screen means it was held back and
    // not merely that the page was still loading.
    await expect(screen).toHaveCount(0);
  });

  test('the popup screen’s picture is asked for, first, from the index reply on, and shows in a box of its size', async ({
    page,
  }) => {
    // The ranking reply, which the content waits for, is held: the picture comes meanwhile.
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver from here on. After
    // it is called, held and later requests alike go straight through.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.searchParams.get('pluginsaction') === 'bang',
      async (route) => {
        await released;
        await route.continue();
      },
    );
    const pictures: { url: string; priority: string }[] = [];
    // The loading priority comes from Chromium's own network events, so this test needs a Chromium
    // browser. The session and its listener stand before `openApp`, or the earliest pictures would
    // be missed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Image') pictures.push({ url: e.request.url, priority: e.request.initialPriority });
    });
    await openApp(page);
    // Polled because the value is undefined until the picture has been asked for. The banner below
    // is read once, so its request must have been made by then.
    await expect.poll(() => pictures.find((p) => p.url.endsWith('/popup-screen.png'))?.priority).toBe('High');
    expect(pictures.find((p) => p.url.endsWith('/banner-1.png'))?.priority).toBe('High');
    // The ranking reply is still held here: the picture has been requested, yet the popup screen
    // itself is not drawn.
    await expect(page.locator('.index-popup-screen')).toHaveCount(0);
    release();
    // It stands behind the upgrade prompt until that is closed.
    await page.locator('.index-update-close').click();
    const picture = page.locator('.index-popup-screen-image');
    await expect(picture).toBeVisible();
    // The picture's natural size (624 x 832) holds its box from its first layout.
    await expect(picture).toHaveAttribute('width', '624');
    await expect(picture).toHaveAttribute('height', '832');
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
  });

  test('the upgrade prompt shows, opens the download address in a new tab, and stays away once closed', async ({
    page,
    context,
    baseURL,
  }) => {
    await openHome(page);
    const prompt = page.locator('.index-update');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('发现新版本v.1.0.0');
    await expect(prompt.locator('.index-update-note')).toHaveText('将在浏览器新窗口中打开下载地址');
    // The wait starts before the click; started afterwards, it could miss a tab that opens at
    // once.
    const opened = context.waitForEvent('page');
    await prompt.locator('.index-update-button').click();
    const tab = await opened;
    // The two parts are joined without a slash, so `baseURL` has to end in one. The address is
    // polled because a new tab may not have reached it when the event comes.
    await expect.poll(() => tab.url()).toBe(`${baseURL}download/plumora.apk`);
    await tab.close();
    await expect(prompt).toBeVisible();
    await prompt.locator('.index-update-close').click();
    await expect(prompt).toBeHidden();
    await page.reload();
    await openHome(page);
    // The popup screen was not closed before the reload, so it may show again. Seeing it first
    // gives the next check its weight: the page has got as far as its prompts, and the upgrade
    // prompt is not among them.
    await expect(page.locator('.index-popup-screen')).toBeVisible();
    await expect(page.locator('.index-update')).toBeHidden();
  });
});
