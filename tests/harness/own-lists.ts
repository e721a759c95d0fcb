import { navigateTo } from '@/shell';
import { userInfo } from '../../server/accounts';
import { buildServer, type DemoServer } from '../../server/app';
import { stubPages } from './pages';
import { startTestShell, type TestShell } from './shell';

export const USER_KEY = 'cache_shop_user_info_key';

/** The stored record of a signed-in demo user (1 "demo", 2 must bind a mobile, 3 "inviter"). */
export function signedIn(server: DemoServer, id = 1): Record<string, unknown> {
  const user = server.state.accounts.users.get(id);
  if (!user) throw new Error(`no demo user ${id}`);
  return { [USER_KEY]: userInfo(server.state.accounts, user) };
}

export interface OpenOptions {
  server?: DemoServer;
  /** The signed-in user's id; null for nobody. */
  user?: number | null;
}

/** Opens a page on top of the home stand-in, with a demo user signed in unless `user` is null. */
export async function openSignedIn(
  url: string,
  { server = buildServer(), user = 1 }: OpenOptions = {},
): Promise<TestShell> {
  const storage = user === null ? {} : signedIn(server, user);
  const t = await startTestShell({ server, storage, pages: stubPages });
  await navigateTo({ url });
  await t.settle();
  return t;
}

/** Opens a page on top and comes back to the page below, as a shopper would. */
export async function showAgain(t: TestShell): Promise<void> {
  await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
  await t.settle();
  await t.view().find('.shell-nav-button').trigger('click');
  await t.settle();
}

/** The class of the no-data marker shown ("no-data-empty", ...), or null. */
export function marker(t: TestShell): string | null {
  const el = t.view().find('.no-data');
  return el.exists() ? (el.classes().find((c) => c !== 'no-data') ?? null) : null;
}
