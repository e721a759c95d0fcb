import { defineComponent } from 'vue';
import { ListLoadStatus } from '../page/paged-list';
import { statusTabList, type StatusTabListOptions } from '../page/status-tab-list';
import { tap_data, type TapEvent } from '../page/tap';
import { payment_methods } from '../readers/order-types';
import { record, text } from '../readers/read';
import { payFlow, type PayFlowOptions } from './payment';

/**
 * A status-tab list of the user's own orders that are paid from the list: the methods come with
 * each reply (`payment_list`), the order a page hands over is offered for payment when it is among
 * the rows of the list's first answer (never on a later load), and a row's buttons find it by
 * their `data-id`.
 */
export function payStatusTabList<T extends { id: number | string }>(
  list: StatusTabListOptions<T>,
  pay: PayFlowOptions,
) {
  return defineComponent({
    mixins: [statusTabList<T>(list), payFlow(pay)],
    data() {
      return {
        /** 1 once the list has answered for the first time, whatever it said: a handed-over order is offered only then. */
        load_status: 0,
      };
    },
    watch: {
      data_is_loading(now: number, before: number) {
        if (before === 1 && now === 0) this.load_status = 1;
      },
    },
    methods: {
      list_reply_handle(data: unknown): void {
        this.payment_list = payment_methods(record(data).payment_list);
      },
      /** The first rows of the first answer: the order handed over, when it is among them, is offered for payment. */
      list_items_handle(items: T[], page: number): T[] {
        if (page <= 1 && this.load_status === 0) this.offer_on_arrival(items);
        return items;
      },
      /** The row of a tapped button, by its `data-id`. */
      row_of(e: TapEvent): T | undefined {
        const id = text(tap_data(e).id);
        return (this.data_list as T[]).find((r) => String(r.id) === id);
      },
      pay_event(e: TapEvent): void {
        const row = this.row_of(e);
        if (row) this.pay_popup_open(String(row.id));
      },
      /** A deleted row leaves the list; the last one leaves the empty state without a bottom line. */
      row_removed_handle(id: number | string): void {
        this.data_list = (this.data_list as T[]).filter((r) => String(r.id) !== String(id)) as typeof this.data_list;
        if (this.data_list.length === 0) {
          this.data_list_loding_status = ListLoadStatus.Empty;
          this.data_bottom_line_status = false;
        }
      },
    },
  });
}
