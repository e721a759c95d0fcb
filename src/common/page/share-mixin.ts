import { defineComponent } from 'vue';
import { shell } from '@/shell';
import { get_application_describe, get_config, is_single_page_check } from '../transport/config';
import { settings } from '../transport/settings';
import {
  empty_share_info,
  page_share_handle,
  provider_action,
  PROVIDER_LIST_KEY,
  share_with_providers,
  type AppShareRequest,
  type CompletedShareInfo,
  type ShareInfo,
  type ShareProvider,
} from './share';

/** The share request of completed share content, with the shop's description and logo where it has none. */
export function share_request(info: CompletedShareInfo): AppShareRequest {
  return {
    title: info.title,
    summary: info.desc || get_application_describe(),
    href: settings.application_url + info.url,
    imageUrl: info.img || String(get_config('config.home_site_logo_square') ?? ''),
  };
}

/**
 * The share of a page: its share content, the device's share providers (asked once and stored,
 * then read from storage at every load), the share action, and the share button of a page that
 * fills `share_info` from its loaded data (`popup_share_event`). A page that builds its request
 * its own way calls `app_share` with it.
 */
export const shareMixin = defineComponent({
  data() {
    return {
      share_info: empty_share_info() as ShareInfo,
      providerList: [] as ShareProvider[],
    };
  },
  onLoad() {
    const stored = shell.storage.get<ShareProvider[]>(PROVIDER_LIST_KEY);
    if (Array.isArray(stored)) this.providerList = stored;
    else void this.providerAction();
  },
  methods: {
    /** Asks the device for its providers; with `store` the list is kept for later pages. */
    async providerAction(store = true): Promise<void> {
      const list = await provider_action();
      if (list === null) return;
      this.providerList = list;
      if (store) shell.storage.set(PROVIDER_LIST_KEY, list);
    },
    app_share(request: AppShareRequest): Promise<void> {
      return share_with_providers(this.providerList, request);
    },
    /** The share button. */
    popup_share_event(): boolean | void {
      if (!is_single_page_check()) return false;
      this.app_set_share();
    },
    /** Shares the page's `share_info`, completed with the shop's defaults and the sharer as referrer. */
    app_set_share(): void {
      void this.app_share(share_request(page_share_handle(this.share_info)));
    },
  },
});
