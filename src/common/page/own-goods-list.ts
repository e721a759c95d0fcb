import { defineComponent } from 'vue';
import { getApp } from '@/shell';
import { ownList, remove_own_record } from './own-list';
import { text } from '../readers/read';
import { settings } from '../transport/settings';
import type { TapEvent } from './tap';
import { goods_card_view, type GoodsCardView, type UserGoodsItem } from '../user/user-lists';
import { url_event } from './links';

export interface OwnGoodsListOptions {
  controller: string;
  /** The removal of a card: its endpoint action, the confirmation text, and the record field sent under `field`. */
  remove: { action: string; content: string; field: string; key: 'goods_id' | 'id' };
}

/**
 * A list of goods cards of the signed-in user (favourites, browsing history): the configured
 * price prefix, a tap that opens the goods, and the card's button that removes the record.
 */
export function ownGoodsList(options: OwnGoodsListOptions) {
  const { remove } = options;
  const key = (item: unknown) => text((item as UserGoodsItem | null)?.[remove.key]);
  return defineComponent({
    mixins: [ownList<UserGoodsItem>({ controller: options.controller, action: 'index', gated: true })],
    data() {
      return { currency_symbol: settings.currency_symbol };
    },
    computed: {
      cards(): GoodsCardView[] {
        return this.data_list.map(goods_card_view);
      },
    },
    onShow() {
      this.init_config();
    },
    methods: {
      /** The configured price prefix, once the configuration is there. */
      init_config(status?: boolean) {
        const service = getApp().globalData;
        if (status === true) this.currency_symbol = String(service.get_config('currency_symbol'));
        else service.is_config(this, 'init_config');
      },
      url_event(e: TapEvent) {
        url_event(e);
      },
      /** The card's button: after the confirmation, the record is removed on the server and from the list. */
      remove_event(index: number) {
        const item = this.data_list[index];
        if (item === undefined) return;
        void remove_own_record(this, item, {
          content: remove.content,
          controller: options.controller,
          action: remove.action,
          data: { [remove.field]: item?.[remove.key] },
          key,
        });
      },
    },
  });
}
