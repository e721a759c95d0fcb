import { defineComponent, type PropType } from 'vue';
import { plugin_settings } from './plugin-records';
import { records } from '../readers/read';
import type { TapEvent } from '../page/tap';
import { url_event } from '../page/links';

/** What a card list draws: the plug-in's settings and the records. */
interface CardListContent {
  config: Record<string, unknown>;
  data_list: Record<string, unknown>[];
}

/**
 * A block of one plugin's cards (goods bundles, merchant shops): the plugin's settings and the
 * host's records, and a card tap that opens the card's page. The records are read once, when the
 * block is created; with `live` the block draws what its host holds at each moment (a list that
 * grows page by page, or is replaced).
 */
export function pluginCardList(plugin: string, options: { live?: boolean } = {}) {
  return defineComponent({
    props: {
      propConfig: { type: [String, Object] as PropType<string | Record<string, unknown> | null>, default: null },
      propDataList: { type: Array as PropType<unknown[]>, default: () => [] },
      diyTheme: { type: [Array, Object] as PropType<unknown[] | Record<string, unknown> | null>, default: null },
    },
    data() {
      // Without `live`, the records and settings are the host's at creation: a later change of the host's list does not show.
      const created: CardListContent | null = options.live
        ? null
        : { config: plugin_settings(this.propConfig, plugin), data_list: records(this.propDataList) };
      return { created };
    },
    computed: {
      config(): Record<string, unknown> {
        return this.created?.config ?? plugin_settings(this.propConfig, plugin);
      },
      data_list(): Record<string, unknown>[] {
        return this.created?.data_list ?? records(this.propDataList);
      },
    },
    methods: {
      url_event(event: TapEvent) {
        url_event(event);
      },
    },
  });
}
