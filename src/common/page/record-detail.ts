import { defineComponent } from 'vue';
import type { PageQuery } from '@/shell';
import { latestGuard } from './latest';
import { ListLoadStatus } from './paged-list';
import { load_record } from './record-load';
import { decode_query_value } from '../readers/query-value';
import { isRecord, text } from '../readers/read';

/** One line of a record detail page: its label and the text shown (empty when the record lacks it). */
export interface DetailRow {
  name: string;
  value: string;
}

/** A line drawn from a record's field: the label, the field, and the unit after a value that is there. */
export interface FieldLine {
  name: string;
  field: string;
  /** Put after the value ("元", " 元"); nothing when the value is empty. */
  unit?: string;
  /** Shown when the record lacks the field. */
  default?: string;
}

/** The text of one line of a record: the field as text, then its unit; the line's default when the field is empty. */
export function field_text(record: Record<string, unknown>, line: FieldLine): string {
  const value = text(record[line.field]).trim();
  if (value === '') return line.default ?? '';
  return line.unit ? `${value}${line.unit}` : value;
}

/** The rows of a record by a fixed table of lines, in the table's order. */
export function field_rows(record: Record<string, unknown>, lines: readonly FieldLine[]): DetailRow[] {
  return lines.map((line) => ({ name: line.name, value: field_text(record, line) }));
}

export interface RecordDetailOptions {
  /** The plug-in's `detail` endpoint; the query's `id` is posted to it. */
  endpoint: { plugin?: string; controller: string; action: string };
  /** The rows of the record, in the page's own order. */
  rows: (record: Record<string, unknown>) => DetailRow[];
  /** The record inside the reply's `data`; the data itself when absent. Null when the reply holds none. */
  read?: (data: Record<string, unknown> | null) => Record<string, unknown> | null;
  /** Said in the marker when a successful reply holds no record. */
  missing?: string;
}

/** What a code-0 reply without a record says when the page names nothing else. */
export const MISSING_RECORD_TEXT = '记录不存在';

/**
 * A record detail page: loads the record of the query's `id` when the page opens and on
 * pull-down, under "加载中...", and shows it as rows of label and value closed by the bottom
 * line. A refusal or a lost connection shows in the no-data marker with its message (toasted too,
 * but an expired login asks to log in instead). A refresh that fails leaves a record already
 * shown as it was; only the newest load's reply is taken. No login gate: the server's reply says
 * whether the user may see the record. A page keeps other parts of the record by overriding
 * `detail_reply_handle`.
 */
export function recordDetail(options: RecordDetailOptions) {
  return defineComponent({
    data() {
      return {
        params: {} as Record<string, string>,
        /** The record shown, or null before the first successful load. */
        detail: null as Record<string, unknown> | null,
        detail_list: [] as DetailRow[],
        data_list_loding_status: ListLoadStatus.Loading as ListLoadStatus,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
        detail_guard: latestGuard(),
      };
    },
    onLoad(query: PageQuery) {
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(query))
        if (value !== undefined) params[key] = decode_query_value(value);
      this.params = params;
      void this.init();
    },
    onPullDownRefresh() {
      void this.init();
    },
    methods: {
      /** Loads the record and shows its rows. */
      async init(): Promise<void> {
        const loaded = await load_record(this, {
          call: { ...options.endpoint, data: { id: this.params.id ?? '' } },
          guard: this.detail_guard,
          read: (data) => {
            const one = options.read ? options.read(data) : data;
            return isRecord(one) ? one : null;
          },
          missing: options.missing ?? MISSING_RECORD_TEXT,
          keepShown: () => this.detail !== null,
        });
        if (loaded === null) return;
        this.detail = loaded.record;
        this.detail_list = options.rows(loaded.record);
        this.data_bottom_line_status = true;
        this.detail_reply_handle(loaded.record, loaded.data);
      },
      /** Runs after each record shown, with the reply's data; the page overrides it to keep more of it. */
      detail_reply_handle(_record: Record<string, unknown>, _data: Record<string, unknown> | null): void {},
    },
  });
}
