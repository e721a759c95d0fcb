import { defineComponent } from 'vue';
import { get_config } from '@/common/config';
import { settings } from '@/common/settings';
import { provider_action, share_with_providers, type AppShareRequest, type ShareProvider } from '@/common/share';
import { get_user_cache_info } from '@/common/user';

/**
 * The goods detail page's share: the shop's share defaults, the providers asked anew at every
 * load (not stored), and a share action that fills empty fields with the defaults.
 */
export const shareMixins = defineComponent({
  data() {
    return { providerList: [] as ShareProvider[] };
  },
  computed: {
    share_data(): Record<string, unknown> {
      const data = get_config('plugins_base.share.data');
      return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    },
  },
  onLoad() {
    void provider_action().then((list) => {
      if (list !== null) this.providerList = list;
    });
  },
  methods: {
    app_share(request: AppShareRequest): Promise<void> {
      const d = this.share_data;
      const pick = (own: unknown, fallback: unknown) => String(own || fallback || '');
      const id = parseInt(String(get_user_cache_info('id', 0)), 10) || 0;
      return share_with_providers(this.providerList, {
        title: pick(request.title, d.title || settings.application_title),
        summary: pick(request.summary, d.desc || settings.application_describe),
        imageUrl: pick(request.imageUrl, d.pic),
        href: request.href || `${settings.application_url}?referrer=${id}`,
      });
    },
  },
});

export default shareMixins;
