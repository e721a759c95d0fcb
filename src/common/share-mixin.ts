/*
 * Gives a page its share content and a provider list, which app_share passes on with each request.
 * On load the list comes from storage, or is fetched and stored for later pages.
 */
import { defineComponent } from 'vue';
import { shell } from '@/shell';
import {
  empty_share_info,
  provider_action,
  PROVIDER_LIST_KEY,
  share_with_providers,
  type AppShareRequest,
  type ShareInfo,
  type ShareProvider,
} from './share';

/** Given to every page: its share content, the device's share providers, and the share action. */
export const shareMixin = defineComponent({
  data() {
    return {
      share_info: empty_share_info() as ShareInfo,
      providerList: [] as ShareProvider[],
    };
  },
  onLoad() {
    const stored = shell.storage.get<ShareProvider[]>(PROVIDER_LIST_KEY);
    // Any stored array is taken, even an empty one; otherwise the fetch runs without holding up
    // the load.
    if (Array.isArray(stored)) this.providerList = stored;
    else void this.providerAction();
  },
  methods: {
    async providerAction(): Promise<void> {
      const list = await provider_action();
      if (list === null) return;
      this.providerList = list;
      shell.storage.set(PROVIDER_LIST_KEY, list);
    },
    app_share(request: AppShareRequest): Promise<void> {
      return share_with_providers(this.providerList, request);
    },
  },
});
