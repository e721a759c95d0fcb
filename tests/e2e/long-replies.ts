import type { Page } from '@playwright/test';

/** How many items every list of a reply is made to hold. */
export const LONG = 2000;

/** A copy of a list item with an id of its own, so that keyed lists see distinct items. */
function copyWithId(item: unknown, i: number): unknown {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
  const copy: Record<string, unknown> = { ...(item as Record<string, unknown>) };
  if (typeof copy.id === 'number') copy.id = copy.id + i * 1000000;
  else if (typeof copy.id === 'string' && copy.id !== '') copy.id = `${copy.id}${i}`;
  return copy;
}

/** Every list in `value` (outermost on its path) repeated to LONG items. */
export function lengthen(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: LONG }, (_, i) =>
      i < value.length ? value[i] : copyWithId(value[i % value.length], i),
    );
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, depth + 1)]));
  }
  return value;
}

/** Every API reply but the first app settings comes back with its lists LONG items long. */
export async function longReplies(page: Page): Promise<void> {
  let settingsSeen = false;
  await page.route(/api\.php/, async (route) => {
    const s = new URL(route.request().url()).searchParams.get('s')?.replace(/^\/+|\/+$/g, '');
    if (s === 'base/common' && !settingsSeen) {
      settingsSeen = true;
      return route.continue();
    }
    try {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: unknown };
      await route.fulfill({ response, json: { ...reply, data: lengthen(reply.data) } });
    } catch {
      // The page went away while its reply was on its way: nothing is left to answer.
    }
  });
}
