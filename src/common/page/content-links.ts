import { findRoute, parsePageUrl, redirectTo } from '@/shell';
import { showToast } from './feedback';
import { isRecord, text } from '../readers/read';

/** A link to another record of a content page: its title and page link. */
export interface ContentLink {
  title: string;
  url: string;
}

/** The previous and next records of a post or an article, each absent when there is none. */
export interface ContentLastNext {
  last: ContentLink | null;
  next: ContentLink | null;
}

function content_link(v: unknown): ContentLink | null {
  if (!isRecord(v)) return null;
  const url = text(v.url);
  return url === '' ? null : { title: text(v.title), url };
}

/** The `last_next` of a reply, or null when it has none. */
export function content_last_next(v: unknown): ContentLastNext | null {
  if (!isRecord(v)) return null;
  return { last: content_link(v.last), next: content_link(v.next) };
}

/** Opens a previous or next link in place of the current page; a link to no page of the app says so. */
export function open_in_place(url: string): void {
  if (url === '') return;
  if (!findRoute(parsePageUrl(url).path)) {
    showToast('页面不存在');
    return;
  }
  void redirectTo({ url }).catch(() => showToast('页面不存在'));
}
