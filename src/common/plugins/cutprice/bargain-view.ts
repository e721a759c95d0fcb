import { defineComponent, markRaw } from 'vue';
import { setNavigationBarTitle, type PageQuery } from '@/shell';
import {
  bargain_config_of,
  bargain_record_of,
  type BargainButtons,
  type BargainPluginConfig,
  type BargainRecord,
} from '@/components/cutprice-record/record';
import { latestGuard } from '../../page/latest';
import { ListLoadStatus } from '../../page/paged-list';
import { load_record } from '../../page/record-load';
import { endpoint_call, type PluginEndpoint } from '../../plugin-engines/endpoint';
import { text } from '../../readers/read';
import { get_config } from '../../transport/config';
import { settings } from '../../transport/settings';

/** What the owner's and a friend's view of a bargain differ in. */
export interface BargainViewOptions {
  /** The bargain as this viewer sees it: the owner's record or the one the owner's friends see. */
  endpoint: PluginEndpoint;
  /** The buttons under the progress for this viewer. */
  buttons: (record: BargainRecord) => BargainButtons;
}

/**
 * A bargain of the link's `id` under the title "砍价详情": the record and the plug-in's share
 * texts, loaded again at every show and pull-down (only the newest reply is taken; a failure
 * empties the page and its marker says why), with the currency sign and the viewer's buttons.
 * The page takes a loaded bargain in `bargain_handle`, by default shown as it came
 * (`bargain_show`).
 */
export function bargainView(options: BargainViewOptions) {
  return defineComponent({
    data() {
      return {
        params: {} as PageQuery,
        detail: null as BargainRecord | null,
        plugins_config: { share_title: '', share_ftitle: '' } as BargainPluginConfig,
        data_list_loding_status: ListLoadStatus.Loading as number,
        data_list_loding_msg: '',
        currency_symbol: settings.currency_symbol,
        guard: markRaw(latestGuard()),
      };
    },
    computed: {
      buttons(): BargainButtons {
        return this.detail === null ? { buttons: [], note: '' } : options.buttons(this.detail);
      },
    },
    onLoad(query: PageQuery) {
      this.params = query;
      this.currency_symbol = String(get_config('currency_symbol') ?? settings.currency_symbol);
    },
    onShow() {
      setNavigationBarTitle({ title: '砍价详情' });
      void this.init();
    },
    onPullDownRefresh() {
      void this.init();
    },
    methods: {
      /** Loads the bargain (and again after a login); a page overrides it to load only when it should. */
      init(): Promise<void> {
        return this.bargain_load();
      },
      async bargain_load(): Promise<void> {
        const loaded = await load_record(this, {
          call: endpoint_call(options.endpoint, { data: { id: text(this.params.id) } }),
          guard: this.guard,
          read: bargain_record_of,
          failed: () => (this.detail = null),
        });
        if (loaded !== null) this.bargain_handle(loaded.record, loaded.data);
      },
      /** Takes a loaded bargain: shows it; a page overrides it to do more or else. */
      bargain_handle(record: BargainRecord, data: Record<string, unknown> | null): void {
        this.bargain_show(record, data);
      },
      /** Shows the bargain and the plug-in's share texts of its reply. */
      bargain_show(record: BargainRecord, data: Record<string, unknown> | null): void {
        this.detail = record;
        this.plugins_config = bargain_config_of(data);
      },
    },
  });
}
