import { defineComponent } from 'vue';
import { getApp, navigateBack } from '@/shell';
import { address_full_text, address_list, hand_back_address, has_position, type Address } from './address';
import { showToast } from '../page/feedback';
import { pagedList, type PagedListOptions } from '../page/paged-list';
import { tap_data, type TapEvent } from '../page/tap';

/**
 * A paged list of addresses (the user's addresses, the pick-up points) with its row taps, over
 * the page's `params` (its query): the map, and with `is_back=1` the hand back of the tapped row
 * to the checkout that opened the list.
 */
export function addressList(
  options: Omit<PagedListOptions<Address>, 'items'> & {
    /** Where a reply keeps its rows: its `data` (or `data.data`) when absent. */
    rows?: (data: unknown) => unknown;
  },
) {
  const { rows, ...list } = options;
  return defineComponent({
    mixins: [pagedList<Address>({ ...list, items: (data) => address_list(rows ? rows(data) : data) })],
    data() {
      return { params: {} as Record<string, unknown> };
    },
    methods: {
      has_position(item: Address): boolean {
        return has_position(item);
      },
      /** The row a tap carries in its `data-index`. */
      row(e: TapEvent): Address | undefined {
        return this.data_list[Number(tap_data(e).index)];
      },
      /** With `is_back=1` the tapped row goes back to the checkout, before it shows again. */
      address_conent_event(e: TapEvent) {
        if (String(this.params.is_back ?? '') !== '1') return;
        const item = this.row(e);
        if (!item) return;
        hand_back_address(item);
        void navigateBack();
      },
      address_map_event(e: TapEvent) {
        const item = this.row(e);
        if (!item) {
          showToast('地址有误');
          return;
        }
        getApp().globalData.open_location(item.lng, item.lat, item.alias || item.name || '', address_full_text(item));
      },
    },
  });
}
