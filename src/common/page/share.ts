import { getCurrentPages, SCENE_SESSION, SCENE_TIMELINE, shell, type ShareRequest } from '@/shell';
import { get_application_describe, get_application_title, get_config } from '../transport/config';
import { $api } from './feedback';
import { get_length, get_page_url } from './links';
import { text } from '../readers/read';
import { settings } from '../transport/settings';
import { get_user_cache_info } from '../user/user';

/** A page's share content as the page fills it. */
export interface ShareInfo {
  title: string;
  kds: string;
  desc: string;
  path: string;
  /** A query text without "?", such as "id=3". */
  query: string;
  img: string;
  video: string;
}

/** Share content completed with the defaults and the sharer as referrer. */
export interface CompletedShareInfo {
  title: string;
  desc: string;
  path: string;
  /** "" or "?..." carrying `referrer=<user id>` when a user is signed in. */
  query: string;
  img: string;
  /** The current page's route followed by `query`. */
  url: string;
}

/** An entry of the share sheet. */
export interface ShareProvider {
  name: string;
  id: string;
  /** Set only on the entry that shares to the timeline. */
  type?: string;
}

/** What a share action takes. */
export interface AppShareRequest {
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

export const PROVIDER_LIST_KEY = 'cache_provider_list';

export function empty_share_info(): ShareInfo {
  return { title: '', kds: '', desc: '', path: '', query: '', img: '', video: '' };
}

/** A detail record that shares under its own address: its search-engine words win over its own. */
export interface SharedRecord {
  id: number | string;
  title: string;
  seo_title: string;
  seo_desc: string;
  describe: string;
}

/** The share content of the detail page `path` showing `shared`, with the picture `img`. */
export function record_share_info(path: string, shared: SharedRecord, img: string): ShareInfo {
  return {
    ...empty_share_info(),
    title: shared.seo_title || shared.title,
    desc: shared.seo_desc || shared.describe,
    path,
    query: `id=${shared.id}`,
    img,
  };
}

const first = (...values: unknown[]) => text(values.find((v) => text(v) !== ''));

/** The share query with the signed-in user as referrer, unless it names a referrer already. */
export function share_query_handle(query: unknown): string {
  let q = text(query);
  if (q === '' || !q.includes('referrer')) {
    const id = parseInt(text(get_user_cache_info('id', 0)), 10) || 0;
    if (id > 0) q += `${q === '' ? '' : '&'}referrer=${id}`;
  }
  return q === '' ? '' : `?${q}`;
}

/** Share content as a page or a caller hands it: any field may be missing or of another type. */
export type ShareSource = Partial<Record<keyof ShareInfo, unknown>>;

export function share_content_handle(info: ShareSource | null | undefined): CompletedShareInfo {
  const defaults = (get_config('plugins_base.share.data') ?? {}) as Record<string, unknown>;
  const i = info ?? {};
  const query = share_query_handle(i.query);
  return {
    title: first(i.title, defaults.title, get_application_title()),
    desc: first(i.desc, defaults.desc, get_application_describe()),
    path: first(i.path, settings.tabbar_pages2[0]),
    query,
    img: first(i.img, defaults.pic, get_config('config.home_site_logo_square')),
    url: get_page_url(false) + query,
  };
}

/** The completed share content of `info`, or of the current page's `share_info` when `info` is empty. */
export function page_share_handle(info: ShareSource | null = null): CompletedShareInfo {
  let source = info;
  if (source === null || source === undefined || get_length(source) === 0) {
    const pages = getCurrentPages();
    source = own_share_info(pages[pages.length - 1]);
  }
  return share_content_handle(source);
}

/** The `share_info` of a page that has one (a page with the share mixin); null for any other. */
function own_share_info(page: object | undefined): ShareSource | null {
  const info = page !== undefined && 'share_info' in page ? page.share_info : null;
  return info !== null && typeof info === 'object' ? info : null;
}

/** The shop's share defaults (`title`, `desc`, `pic`), from the configuration; an empty record when missing. */
export function share_defaults(): Record<string, unknown> {
  const data = get_config('plugins_base.share.data');
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/**
 * A request with its empty fields filled: the title and summary from the shop's share defaults,
 * else the app's; the picture from the defaults, else none; the link to the shop's web app with
 * the signed-in user as referrer.
 */
export function fill_share_defaults(request: AppShareRequest): AppShareRequest {
  const d = share_defaults();
  const pick = (own: unknown, fallback: unknown) => String(own || fallback || '');
  const id = parseInt(String(get_user_cache_info('id', 0)), 10) || 0;
  return {
    title: pick(request.title, d.title || settings.application_title),
    summary: pick(request.summary, d.desc || settings.application_describe),
    imageUrl: pick(request.imageUrl, d.pic),
    href: request.href || `${settings.application_url}?referrer=${id}`,
  };
}

/** The share sheet's entries for the device's providers, in the order the device lists them. */
export function providers_to_list(ids: string[]): ShareProvider[] {
  const list: ShareProvider[] = [];
  for (const id of ids) {
    if (id === 'weixin') {
      list.push({ name: '分享到微信好友', id: 'weixin' });
      list.push({ name: '分享到微信朋友圈', id: 'weixin', type: 'WXSceneTimeline' });
    } else if (id === 'qq') {
      list.push({ name: '分享到QQ', id: 'qq' });
    } else if (id === 'sinaweibo') {
      list.push({ name: '分享到微博', id: 'sinaweibo' });
    }
  }
  return list;
}

/** Asks the device for its share providers; null when it cannot list them. */
export async function provider_action(): Promise<ShareProvider[] | null> {
  try {
    return providers_to_list(await shell.share.providers());
  } catch {
    return null;
  }
}

/**
 * Lets the user choose a provider and shares. A picture is downloaded and shrunk to 100 x 100
 * first; a failed download ends the share silently. A share without a picture that fails says
 * "用户取消".
 */
export async function share_with_providers(providers: ShareProvider[], req: AppShareRequest): Promise<void> {
  if (providers.length === 0) {
    await shell.feedback.showModal({ title: '当前环境无分享渠道!', showCancel: false });
    return;
  }
  const index = await shell.feedback.showActionSheet({ itemList: providers.map((p) => p.name) });
  if (index === null || !providers[index]) return;
  const chosen = providers[index];
  const share: ShareRequest = {
    provider: chosen.id,
    scene: chosen.type ? SCENE_TIMELINE : SCENE_SESSION,
    type: chosen.id === 'qq' ? 1 : 0,
    title: text(req.title),
    summary: text(req.summary),
    href: text(req.href),
    imageUrl: text(req.imageUrl),
  };
  if (chosen.id === 'qq') {
    delete share.imageUrl;
    delete share.scene;
  }
  if (share.imageUrl) {
    shell.feedback.showLoading({ title: '处理中...' });
    let picture: string;
    try {
      const file = await shell.network.download({ url: share.imageUrl });
      if (file.statusCode !== 200) throw new Error(`HTTP ${file.statusCode}`);
      picture = await shell.images.compress(file.tempFilePath, { width: 100, height: 100, quality: 10 });
    } catch {
      return;
    } finally {
      shell.feedback.hideLoading();
    }
    await shell.share.share({ ...share, imageUrl: picture }).catch(() => undefined);
    return;
  }
  delete share.imageUrl;
  await shell.share.share(share).catch(() => $api.msg('用户取消'));
}
