import { defineComponent, type PropType } from 'vue';
import { getApp } from '@/shell';
import { plugin_settings } from './plugin-records';
import { records } from './read';
import type { TapEvent } from './tap';

/**
 * A block of one plugin's cards (goods bundles, merchant shops): the plugin's settings and the
 * host's records, read once when the block is created, and a card tap that opens the card's page.
 */
export function pluginCardList(plugin: string) {
  return defineComponent({
    props: {
      propConfig: { type: [String, Object] as PropType<string | Record<string, unknown> | null>, default: null },
      propDataList: { type: Array as PropType<unknown[]>, default: () => [] },
      diyTheme: { type: [Array, Object] as PropType<unknown[] | Record<string, unknown> | null>, default: null },
    },
    data() {
      // The records and settings are the host's at creation: a later change of the host's list does not show.
      return {
        config: plugin_settings(this.propConfig, plugin),
        data_list: records(this.propDataList),
      };
    },
    methods: {
      url_event(event: TapEvent) {
        getApp().globalData.url_event(event);
      },
    },
  });
}
