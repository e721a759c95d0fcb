/*
 * Runs `load_record` inside a minimal page and checks what it writes to the page's marker under
 * different options. One helper builds the server, sets its answer and opens the page; the page
 * notes its marker while the request is under way and keeps the record that comes back. A table
 * then compares the marker before, during and after the load, its message, the last toast and the
 * record. A separate case covers the loading indicator.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { buildServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { startTestShell } from '../../../tests/harness/shell';
import { ListLoadStatus } from './paged-list';
import { LIST_MARKS, load_record, MARKER_ONLY, type RecordLoad } from './record-load';

type Host = {
  data_list_loding_status: ListLoadStatus;
  data_list_loding_msg: string;
  record: string | null;
  /** The marker while the reply was on its way. */
  seen: ListLoadStatus | null;
};
/**
 * `call` and `read` are left out because the test page supplies them itself; a case varies just
 * the rest.
 */
type Options = Omit<RecordLoad<string>, 'call' | 'read'>;

const KEY = 'demo/record';
/**
 * Also used as a marker by identity: the table's last check asks whether the answer is this very
 * object.
 */
const RECORD = { code: 0, msg: '', data: { name: '张江店' } };

/** A page that loads one record by the options, its marker starting as `start` says. */
async function open(options: Options, answer: Override, start: Partial<Host> = {}) {
  // The handler alone would answer with the record; the override set next decides what the case
  // really gets.
  const server = buildServer({ handlers: { [KEY]: () => RECORD } });
  server.control.override(KEY, answer);
  const Page = defineComponent({
    // `start` is spread last, so a case can begin with a marker left over from an earlier failure.
    data: (): Host => ({
      data_list_loding_status: ListLoadStatus.Loading,
      data_list_loding_msg: '',
      record: null,
      seen: null,
      ...start,
    }),
    onLoad() {
      void this.init();
    },
    methods: {
      async init() {
        // Not awaited here on purpose: `load_record` runs up to its request before it hands back
        // the promise, so a loading mark is already written when `seen` is taken on the next step.
        // Awaiting first would show the final status instead.
        const loading = load_record(this, {
          call: { controller: 'demo', action: 'record' },
          read: (data) => (data && typeof data.name === 'string' ? data.name : null),
          ...options,
        });
        this.seen = this.data_list_loding_status;
        const loaded = await loading;
        // A failed load resolves to null and leaves `record` null, which the table's last check
        // relies on.
        if (loaded !== null) this.record = loaded.record;
      },
    },
    render: () => h('div'),
  });
  const t = await startTestShell({
    server,
    url: '/pages/message/message',
    pages: { '/pages/message/message': async () => ({ default: Page }) },
  });
  await t.settle();
  return { t, page: t.page() as unknown as Host };
}

/**
 * An old failure with its text shows what a load clears and what it leaves: the plain load ends
 * with an empty message, the one that marks failures alone still has "旧的".
 */
const FAILED_BEFORE = { data_list_loding_status: ListLoadStatus.Failed, data_list_loding_msg: '旧的' };

describe('the record load marks the page as its options say', () => {
  // Follow the refusal under `LIST_MARKS`: the marker starts as Failed, stays Failed during the
  // load because the start is not marked, then turns Empty through `refusedStatus`. A lost
  // connection under the same options ends as Failed, since `refusedStatus` is not used when no
  // reply came. With `markMessage` false the message stays "" although the toast still says it.
  it.each<[string, Options, Override, Partial<Host>, ListLoadStatus, ListLoadStatus, string, string | undefined]>([
    // case, options, answer, marker before, while loading, after, message after, toast
    ['a record, plain', {}, RECORD, FAILED_BEFORE, ListLoadStatus.Loading, ListLoadStatus.Loaded, '', undefined],
    [
      'a refusal, plain',
      {},
      { code: -1, msg: '门店已关闭', data: null },
      {},
      ListLoadStatus.Loading,
      ListLoadStatus.Failed,
      '门店已关闭',
      '门店已关闭',
    ],
    [
      'a record, failures only: the page keeps its marks',
      { marks: 'failures' },
      RECORD,
      FAILED_BEFORE,
      ListLoadStatus.Failed,
      ListLoadStatus.Failed,
      '旧的',
      undefined,
    ],
    [
      'a refusal, as a list marks it',
      LIST_MARKS,
      { code: -1, msg: '暂无店铺', data: null },
      FAILED_BEFORE,
      ListLoadStatus.Failed,
      ListLoadStatus.Empty,
      '暂无店铺',
      '暂无店铺',
    ],
    [
      'a lost connection, as a list marks it',
      LIST_MARKS,
      'transport-failure',
      {},
      ListLoadStatus.Loading,
      ListLoadStatus.Failed,
      '服务器请求出错',
      '服务器请求出错',
    ],
    [
      'a refusal, the marker keeping its own text',
      { ...LIST_MARKS, markMessage: false },
      { code: -1, msg: '暂无店铺', data: null },
      {},
      ListLoadStatus.Loading,
      ListLoadStatus.Empty,
      '',
      '暂无店铺',
    ],
    [
      'a refusal, marker only',
      MARKER_ONLY,
      { code: -1, msg: '门店已关闭', data: null },
      {},
      ListLoadStatus.Loading,
      ListLoadStatus.Failed,
      '门店已关闭',
      undefined,
    ],
  ])('%s', async (_case, options, answer, before, during, after, msg, toast) => {
    const { t, page } = await open(options, answer, before);
    expect(page.seen).toBe(during);
    expect(page.data_list_loding_status).toBe(after);
    expect(page.data_list_loding_msg).toBe(msg);
    // Undefined stands for no toast at all, as for a refusal under `MARKER_ONLY`, which toasts a
    // lost connection alone.
    expect(t.feedback.lastToast()).toBe(toast);
    expect(page.record).toBe(answer === RECORD ? '张江店' : null);
  });

  // `loading` may be an object as well as a text; the default "加载中..." must not replace it or drop
  // its mask.
  it('a loading indicator with a mask is shown as given', async () => {
    const { t } = await open({ loading: { title: '加载中...', mask: true } }, RECORD);
    expect(t.feedback.loadings).toEqual([{ title: '加载中...', mask: true }]);
  });
});
