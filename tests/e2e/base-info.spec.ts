/*
 * Runs one scenario over a table of four pages: the request for the base information is cut off,
 * the page opens and reports the failure, then the request is let through and a pull-down has to
 * bring the content. Each row of the table supplies the address, the place of the failure text and
 * a check that real content has arrived.
 */
import type { Page } from '@playwright/test';
import { setCategoryLayout } from '../../server/routes/category';
import { expect, openApp, test } from './fixtures';
import { pullDown, signedInBefore, toast, top } from './steps';

/** The request for the app plug-in's base information. */
const isGetbase = (url: URL) => url.searchParams.get('pluginsaction') === 'getbase';

/**
 * One page of the table; the test body is the same for all rows, so whatever differs between pages
 * belongs here.
 */
interface Case {
  name: string;
  url: string;
  /** The page's own place for the failure, where it has one. */
  failure: string | null;
  /** Shows once the page has loaded. */
  loaded: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the home page',
    url: '',
    failure: '.no-data-error',
    loaded: (page) => expect(top(page).locator('.index-blocks-top > [data-block]').first()).toBeAttached(),
  },
  {
    name: 'the goods detail',
    url: '/pages/goods-detail/goods-detail?id=4',
    failure: '.no-data-error',
    loaded: (page) => expect(top(page).locator('.goods-title')).not.toBeEmpty(),
  },
  {
    name: 'the category page',
    url: '/pages/goods-category/goods-category',
    failure: '.no-data-error',
    loaded: (page) => expect(top(page).locator('.category-left-item').first()).toHaveText('全部'),
  },
  {
    name: 'the user centre',
    url: '/pages/user/user',
    failure: null,
    loaded: (page) => expect(top(page).locator('.user-nickname')).toHaveText('演示用户'),
  },
];

test.describe('without the base information', () => {
  for (const c of cases) {
    test(`${c.name} says "服务器请求出错", and a pull-down loads it once the server answers`, async ({
      page,
      demo,
    }) => {
      // The server state is set before the app opens, since the page reads it with its first
      // requests.
      setCategoryLayout(demo.state, 100);
      await signedInBefore(page, demo);
      // Registered before the app opens, or the first request would get through. Aborting gives
      // the app no reply at all, not an error code.
      await page.route(isGetbase, (route) => route.abort());
      await openApp(page, c.url);
      await expect(toast(page, '服务器请求出错')).toBeVisible();
      // The user centre has null here, so its toast is the whole check.
      if (c.failure !== null) await expect(top(page).locator(c.failure)).toHaveText('服务器请求出错');

      // The handler is found by the same function it was registered with, and it has to go before
      // the pull-down asks again.
      await page.unroute(isGetbase);
      await pullDown(page);
      await c.loaded(page);
      if (c.failure !== null) await expect(top(page).locator(c.failure)).toHaveCount(0);
      // The pull-down has closed.
      await expect(top(page).locator('.van-pull-refresh__head')).toBeEmpty();
    });
  }
});
