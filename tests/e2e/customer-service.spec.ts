/*
 * Opens the customer-service chat from a goods page and inspects the address its frame loads.
 * openChat prepares the source of the chat address, records document requests made by frames, and
 * returns the one it saw. The cases then compare the query fields: an outside chat must not
 * receive the user's token, while the shop's own chat must.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

const DETAIL = '/pages/goods-detail/goods-detail';
const WEB_VIEW = '/pages/web-view/web-view';
const OUTSIDE_CHAT = 'https://chat.outside.test/room?shop=1';

/** Where the chat address comes from in each case: the shop's configuration or the goods reply. */
type ChatSource = (page: Page, demo: DemoServer) => Promise<void>;

const fromConfig: ChatSource = async (_page, demo) => {
  const plugins = demo.state.config.plugins_base as { chat: { data: Record<string, unknown> } };
  // Changes the demo server's own state, so it has to happen before the app opens and reads its
  // configuration.
  plugins.chat.data.chat_url = OUTSIDE_CHAT;
};

const fromGoodsReply: ChatSource = async (page) => {
  await page.route('**/api.php?s=goods/detail**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // The real reply is fetched and only this field is replaced, so the rest of the goods page
    // works on genuine data.
    body.data.plugins_chat_data = { chat_url: OUTSIDE_CHAT };
    await route.fulfill({ response: reply, json: body });
  });
};

/** Opens goods 1 signed in, taps 客服 and gives the chat page's address as the frame asked for it. */
async function openChat(page: Page, demo: DemoServer, source: ChatSource | null): Promise<URL> {
  await signedInBefore(page, demo);
  if (source) await source(page, demo);
  const chatLoads: string[] = [];
  // The outside host is answered from within the test, so no network is needed and the frame still
  // finishes a document load.
  await page.route('https://chat.outside.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside chat</p>' }),
  );
  page.on('request', (request) => {
    // Only documents loaded by a frame count; the app's own page load and the scripts or images
    // within a frame are left out.
    if (request.frame() !== page.mainFrame() && request.resourceType() === 'document') chatLoads.push(request.url());
  });
  await openApp(page, `${DETAIL}?id=1`);
  await expect(top(page).locator('.goods-title')).toBeVisible();
  await top(page).locator('.nav-service .online-service-goods').click();
  await expect(top(page)).toHaveAttribute('data-route', WEB_VIEW);
  await expect.poll(() => chatLoads.length).toBe(1);
  const frameSrc = await top(page).locator('iframe.web-view-frame').getAttribute('src');
  // The frame's attribute and the request must agree, so the checks see the address that was
  // really sent.
  expect(frameSrc).toBe(chatLoads[0]);
  return new URL(chatLoads[0]);
}

test.describe('the customer-service chat from the goods detail', () => {
  for (const [name, source] of [
    ['the configuration', fromConfig],
    ['the goods reply', fromGoodsReply],
  ] as const) {
    test(`an outside chat address from ${name} gets the common fields but not the token`, async ({ page, demo }) => {
      const chat = await openChat(page, demo, source);
      expect(chat.origin).toBe('https://chat.outside.test');
      expect(chat.searchParams.get('shop')).toBe('1');
      expect(chat.searchParams.get('system_type')).toBe('default');
      expect(chat.searchParams.get('uuid')).not.toBe('');
      expect(chat.searchParams.get('source')).not.toBeNull();
      expect(chat.searchParams.has('token')).toBe(false);
      // The token is nowhere in the address either.
      for (const token of demo.state.accounts.tokens.keys()) expect(chat.href).not.toContain(token);
    });
  }

  test("the shop's own chat still gets the user's token", async ({ page, demo, baseURL }) => {
    const chat = await openChat(page, demo, null);
    expect(chat.origin).toBe(new URL(baseURL ?? '').origin);
    expect(chat.pathname).toBe('/chat/index');
    const token = chat.searchParams.get('token') ?? '';
    // The token must be one the server issued, and it must belong to user 1; an empty or unknown
    // token gives undefined and fails.
    expect(demo.state.accounts.tokens.get(token)).toBe(1);
  });
});
