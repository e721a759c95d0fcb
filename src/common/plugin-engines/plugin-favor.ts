import { defineComponent } from 'vue';
import { ownList, remove_own_record, type RemovableList } from '../page/own-list';
import type { TapEvent } from '../page/tap';
import { isRecord, text } from '../readers/read';
import { url_event } from '../page/links';

/** A plug-in's favourites list: its endpoints, the record each entry carries and the page it opens. */
export interface FavorSource {
  plugin: string;
  controller: string;
  /** The entry's field holding the favoured record (`shop_info`, `realstore_info`). */
  info: string;
  /** The page a row opens, with `?id=` of the record. */
  detailPage: string;
}

/** A favourite as a row: the record's logo, name and description, and the page it opens. */
export interface FavorRow {
  id: string;
  url: string;
  logo: string;
  name: string;
  describe: string;
  item: Record<string, unknown>;
}

/** The favourite's own id, which the removal names. */
export const favor_key = (item: unknown): string => (isRecord(item) ? text(item.id) : '');

export function favor_rows(list: Record<string, unknown>[], source: FavorSource): FavorRow[] {
  return list.map((item) => {
    const record = isRecord(item[source.info]) ? (item[source.info] as Record<string, unknown>) : {};
    const record_id = text(record.id);
    return {
      id: favor_key(item),
      url: record_id === '' ? '' : `${source.detailPage}?id=${encodeURIComponent(record_id)}`,
      logo: text(record.logo),
      name: text(record.name),
      describe: text(record.describe),
      item,
    };
  });
}

/** "取消": removes the favourite after the question, as the own lists do. */
export function favor_remove(host: RemovableList, item: Record<string, unknown>, source: FavorSource): void {
  void remove_own_record(host, item, {
    content: '取消后不可恢复，确定继续吗?',
    plugin: source.plugin,
    controller: source.controller,
    action: 'delete',
    data: { ids: favor_key(item) },
    key: favor_key,
  });
}

/**
 * A favourites page: the signed-in user's list from the plug-in, as rows each opening its page,
 * with "取消" to remove one.
 */
export function favorList(source: FavorSource) {
  return defineComponent({
    mixins: [
      ownList<Record<string, unknown>>({
        gated: true,
        plugin: source.plugin,
        controller: source.controller,
        action: 'index',
        empty: 'first',
      }),
    ],
    computed: {
      rows(): FavorRow[] {
        return favor_rows(this.data_list, source);
      },
    },
    methods: {
      url_event(e: TapEvent) {
        url_event(e);
      },
      cancel_event(item: Record<string, unknown>) {
        favor_remove(this, item, source);
      },
    },
  });
}
