/*
 * Turns a page's share_info into a share request, once is_single_page_check lets the button go on.
 * The host component must supply share_info and app_share, hence the cast.
 */
import { defineComponent } from 'vue';
import { get_application_describe, get_config, is_single_page_check } from './config';
import { page_share_handle, type AppShareRequest, type ShareInfo } from './share';
import { settings } from './settings';

/** The two methods of a page that offers sharing: the share button and the share it builds. */
export const sharePageMixin = defineComponent({
  methods: {
    popup_share_event(): boolean | void {
      if (!is_single_page_check()) return false;
      this.app_set_share();
    },
    app_set_share(): void {
      const self = this as unknown as { share_info: ShareInfo; app_share(r: AppShareRequest): Promise<void> };
      const info = page_share_handle(self.share_info);
      // An empty description or picture falls back to the configured one. The address parts are
      // joined as they are, without an added slash.
      void self.app_share({
        title: info.title,
        summary: info.desc || get_application_describe(),
        href: settings.application_url + info.url,
        imageUrl: info.img || String(get_config('config.home_site_logo_square') ?? ''),
      });
    },
  },
});
