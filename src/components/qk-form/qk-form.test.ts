/*
 * Mounts the form in a small host page inside the test shell, backed by an in-process server, and
 * checks it from the outside. `setUp` builds that environment; the small helpers act on the drawn
 * controls as a shopper would, and `settle` lets the resulting requests and redraws finish before
 * anything is read. A change travels from the control to the save endpoint, then into the host's
 * own field record, and comes back to the host as an event, so the tests look at the server's
 * answers, the records, the events and the storage. The later groups cover lost logins, places,
 * uploads and field lists that are replaced while work is still going on.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineComponent, h, ref, toRaw } from 'vue';
import { settings } from '@/common/transport/settings';
import { navigateBack, navigateTo } from '@/shell';
import { buildServer } from '../../../server/app';
import { addressHandlers } from '../../../server/routes/address';
import { answerKey, vqformplusHandlers } from '../../../server/plugins/vqformplus/routes';
import type { HandlerTable } from '../../../server/types';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell } from '../../../tests/harness/shell';
import type { FormField, FormUpdatePayload } from './form-types';
import componentQkForm, { ADR_FIELD_INFO_KEY, REPLAY_KEY } from './qk-form.vue';
import { COMMON_OPEN_SETTING_LOCATION_PAGE } from '@/common/page/page-paths';

const HOST = '/pages/goods-detail/goods-detail';
const SAVE = 'plugins/vqformplus/index/save';
/**
 * The token matches the one `setUp` registers for user 1. Binding a mobile number is not mandatory
 * here, so nothing but the token decides whether a save is accepted.
 */
const USER = { id: 1, token: 'tk1', nickname: '演示用户', mobile: '13800000000', is_mandatory_bind_mobile: 0 };
/**
 * A data URI stands as the path of a picked file, so an upload has real image content without a
 * file on disk.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

type Form = InstanceType<typeof componentQkForm>;

interface SetUp {
  handlers?: HandlerTable;
  /**
   * Left out, `USER` is signed in; null starts with no stored user at all.
   */
  user?: object | null;
  /**
   * 0 is a single form on its page. Any other value used here makes the form report as one of
   * several, which changes what its submit and update events carry.
   */
  flag?: number;
  /** Changes the goods' fields before the form gets them. */
  fields?: (fields: FormField[]) => FormField[];
  baseInfoFails?: boolean;
}

/**
 * Tokens, overrides and the request hook are put in place before the shell starts, because the
 * page sends its first requests while it opens.
 */
async function setUp(options: SetUp = {}) {
  const server = buildServer({ handlers: options.handlers });
  // A token missing from this table is answered with -222, which is how the lost-login tests get
  // their refusal.
  server.state.accounts.tokens.set('tk1', 1);
  if (options.baseInfoFails) server.control.override('plugins/kivapp/index/getbase', 'transport-failure');
  // The clone keeps a test's edits to the fields away from the goods record held by the server.
  const goodsFields = structuredClone(server.state.goods.get(5)!.plugins_vqformplus_data) as FormField[];
  const fields = options.fields ? options.fields(goodsFields) : goodsFields;
  const bodies: Record<string, unknown>[] = [];
  // Records the body of each request whose `pluginsaction` is "save", in order of arrival and
  // before the handler decides on it. A refused save is therefore in `bodies` too, while `answer`
  // shows only what was stored.
  server.addHook('preHandler', async (req) => {
    if (String((req.query as Record<string, string>).pluginsaction ?? '') === 'save') {
      bodies.push(req.body as Record<string, unknown>);
    }
  });
  const events = { submit: [] as unknown[], update: [] as unknown[], address: 0 };
  // The list the host passes, in its reactive data as a page keeps it; a host may pass a new one later.
  const passed = ref<FormField[]>(fields);
  // `render` reads `passed.value`, so assigning a new list draws the form again with new
  // `propData` on the same instance. `propIndex` and `propIndex2` are the 1 and 2 that come back
  // as `xu` and `xu2`.
  const Host = defineComponent({
    render() {
      return h(componentQkForm, {
        ref: 'qkform',
        propData: passed.value,
        propGoodsId: 5,
        propFlag: options.flag ?? 0,
        propIndex: 1,
        propIndex2: 2,
        onBacktosubmitform: (v: unknown) => events.submit.push(v),
        onBacktoupdate: (v: unknown) => events.update.push(v),
        onBacktoeditischoseaddress: () => (events.address += 1),
      });
    },
  });
  const user = options.user === undefined ? USER : options.user;
  // The user is in storage before the page opens, so the form finds a signed-in shopper from its
  // first request on.
  const t = await startTestShell({
    server,
    url: HOST,
    pages: {
      ...stubPages,
      [HOST]: async () => ({ default: Host }),
      [COMMON_OPEN_SETTING_LOCATION_PAGE]: stubPage('location'),
    },
    storage: user ? { [settings.cache_user_info_key]: user } : {},
  });
  // Looked up on each call and not kept, so it is the form of the page that is on top at that
  // moment.
  const form = () => t.page().$refs.qkform as Form;
  // In goods 5 the fields lie in order of type: position 0 is type 1 with field id 11, and
  // position 12 is type 13 with field id 23. Type is thus index + 1 and field id index + 11.
  const item = (index: number) => t.view().findAll('.qk-form-item')[index];
  // Reads the stored answer for goods 5 on the server, or undefined when that user has none for
  // the field.
  const answer = (field_id: number, user_id = 1) =>
    server.state.vqformplus.answers.get(answerKey(user_id, 'goods', 5, field_id))?.content;
  const pass = async (list: FormField[]) => {
    passed.value = list;
    await t.settle();
  };
  return { t, server, fields, bodies, events, form, item, answer, pass, passed };
}

type Env = Awaited<ReturnType<typeof setUp>>;

/**
 * Leaves the box after filling it, and the blur is what triggers the save. Use `typeOnly` for text
 * that should stay unsaved.
 */
async function type(env: Env, index: number, value: string) {
  const el = env.item(index).find('input, textarea');
  (el.element as HTMLInputElement).value = value;
  await el.trigger('blur');
  await env.t.settle();
}

/**
 * `position` is the entry's place in the list and not its id: position 3 of the provinces is the
 * one with id 4.
 */
async function pick(env: Env, index: number, selectIndex: number, position: number) {
  const select = env.item(index).findAll('select')[selectIndex];
  (select.element as HTMLSelectElement).value = String(position);
  await select.trigger('change');
  await env.t.settle();
}

/**
 * Sets the box to the wanted state and then reports the change, so it serves radio buttons as well
 * as checkboxes.
 */
async function tick(env: Env, index: number, option: number, on = true) {
  const box = env.item(index).findAll('input')[option];
  (box.element as HTMLInputElement).checked = on;
  await box.trigger('change');
  await env.t.settle();
}

/** The options the region field's pickers show. */
const regionShown = (env: Env) =>
  env
    .item(11)
    .findAll('select')
    .map((s) => (s.element as HTMLSelectElement).selectedOptions[0]?.text ?? '');

/** Typing into a box without leaving it. */
async function typeOnly(env: Env, index: number, value: string) {
  const el = env.item(index).find('input, textarea');
  (el.element as HTMLInputElement).value = value;
  await el.trigger('input');
  await env.t.settle();
}

/** Waits, in short steps, for something the server does after a while (an upload, a paused chain). */
async function until(env: Env, done: () => boolean, steps = 30) {
  // `done` is tested before each wait, so a condition that already holds costs no time. With 30
  // steps of 100 ms the limit is about 3 seconds, after which the expectation below fails the
  // test.
  for (let i = 0; i < steps && !done(); i++) {
    await new Promise((r) => setTimeout(r, 100));
    await env.t.settle();
  }
  expect(done()).toBe(true);
}

const image = (name: string) => ({ path: PNG, size: 70, name, type: 'image/png' });

/** The address the editor upload serves its n-th stored file at (from 1). */
const uploaded = (env: Env, n: number) =>
  `/api.php?s=ueditor/file&key=${env.server.state.addressBook.uploads[n - 1]?.key}`;

describe('componentQkForm, drawing', () => {
  it('draws a title and a control for every field type, and nothing for an empty form', async () => {
    const env = await setUp();
    const types = env.t
      .view()
      .findAll('.qk-form-item')
      .map((i) => i.classes().find((c) => c.startsWith('qk-form-type-')));
    expect(types).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((n) => `qk-form-type-${n}`));
    expect(env.item(0).find('.qk-form-title').text()).toBe('*刻字内容');
    expect(env.item(3).findAll('input[type=radio]')).toHaveLength(3);
    expect(env.item(5).find('select').text()).toContain('请选择');
    // the region field: provinces loaded, the other levels wait for a choice
    expect(env.item(11).findAll('select')).toHaveLength(1);
    // City and county have no lists before a province is chosen, so a tip stands in place of each
    // picker and a tap on it only shows a message.
    expect(
      env
        .item(11)
        .findAll('.qk-form-region-tip')
        .map((s) => s.text()),
    ).toEqual(['请先选择省份', '请先选择城市']);
    await env.item(11).find('.qk-form-region-tip').trigger('click');
    expect(env.t.feedback.lastToast()).toBe('请先选择省份');
    expect(env.item(8).find('.qk-form-upload-icon').exists()).toBe(true);

    // A form without fields has nothing to check, so the check passes at once and hands the host
    // back the argument it was given.
    const empty = await setUp({ fields: () => [] });
    expect(empty.t.view().find('.qk-form').exists()).toBe(false);
    await empty.form().PluginsvqformplusCheck('buy');
    expect(empty.events.submit).toEqual(['buy']);
  });

  // The choice may arrive as separate ids, only as the joined value, or as ids of 0 beside a
  // value. All three must select the same entries, because `region_ids` falls back to the value
  // part by part.
  it.each<[string, (f: FormField) => void]>([
    ['its ids', (f) => Object.assign(f, { province: 4, city: 104, county: 1012, moren: '4,104,1012' })],
    [
      'only its value',
      (f) => Object.assign(f, { province: undefined, city: undefined, county: undefined, moren: '4,104,1012' }),
    ],
    ['ids of 0 and its value', (f) => Object.assign(f, { province: 0, city: 0, county: 0, moren: '4,104,1012' })],
  ])('a region record with %s shows its choice once the lists land', async (_case, region) => {
    const env = await setUp({
      fields: (f) => {
        region(f[11]);
        f[5].moren = 'gift';
        return f;
      },
    });
    expect(regionShown(env)).toEqual(['广东省', '广州市', '天河区']);
    expect((env.item(5).find('select').element as HTMLSelectElement).selectedOptions[0]?.text).toBe('礼盒包装');
  });

  // `count` says how many of the two addresses should be drawn. `picurl` is used when it lists
  // files, and an empty or absent one falls back to the addresses in the value.
  it.each<[string, Partial<FormField>, number]>([
    ['listed in picurl', { picurl: [{ images: '/a.png', images_name: 'a' }], moren: '/a.png' }, 1],
    ['only in its value', { picurl: [], moren: '/a.png,/b.png' }, 2],
    ['without a picurl at all', { picurl: undefined, moren: '/a.png,/b.png' }, 2],
  ])('an upload record with its files %s shows them', async (_case, record, count) => {
    const env = await setUp({ fields: (f) => (Object.assign(f[8], record), f) });
    expect(
      env
        .item(8)
        .findAll('.qk-form-file-image')
        .map((i) => i.attributes('src')),
    ).toEqual(['/a.png', '/b.png'].slice(0, count));
  });
});

describe('componentQkForm, each field saved as it changes', () => {
  // Each row gives the position in the form, the field id on the server, the action and the
  // content expected in both the stored answer and the host's record.
  it.each<[string, number, number, (env: Env) => Promise<void>, string]>([
    ['1 text', 0, 11, (env) => type(env, 0, '平安'), '平安'],
    ['2 multi-line text', 1, 12, (env) => type(env, 1, '楷体居中'), '楷体居中'],
    ['3 whole number', 2, 13, (env) => type(env, 2, '2'), '2'],
    ['4 radio', 3, 14, (env) => tick(env, 3, 1), 'heiti'],
    [
      '5 checkbox, in option order',
      4,
      15,
      async (env) => {
        // The third option is ticked before the first, yet "front,lid" is expected: the value
        // follows the order of the options, not that of the taps.
        await tick(env, 4, 2);
        await tick(env, 4, 0);
      },
      'front,lid',
    ],
    ['6 drop-down', 5, 16, (env) => pick(env, 5, 0, 1), 'gift'],
    ['7 date', 6, 17, (env) => type2(env, 6, '2027-01-08'), '2027-01-08'],
    ['8 time', 7, 18, (env) => type2(env, 7, '09:30'), '09:30'],
    ['11 amount', 10, 21, (env) => type(env, 10, '88.5'), '88.5'],
    [
      '12 region, level by level',
      11,
      22,
      async (env) => {
        // Each level is saved as soon as it is picked, with 0 for the levels not chosen yet:
        // "4,0,0", then "4,105,0", then "4,105,1014". The next picker has entries only after the
        // level above it is chosen.
        await pick(env, 11, 0, 3);
        expect(env.answer(22)).toBe('4,0,0');
        await pick(env, 11, 1, 1);
        expect(env.answer(22)).toBe('4,105,0');
        await pick(env, 11, 2, 1);
      },
      '4,105,1014',
    ],
  ])('%s', async (_case, index, field_id, act, saved) => {
    const env = await setUp();
    await act(env);
    expect(env.answer(field_id)).toBe(saved);
    expect(env.fields[index].moren).toBe(saved);
    // the host's own records, not a copy
    expect(toRaw(env.events.update.at(-1))).toBe(env.fields);
  });

  it('sends the field with its form, type, goods, title and position, under "处理中..."', async () => {
    const env = await setUp();
    await type(env, 0, '平安');
    // The list must match as a whole, so this also proves that one blur sends exactly one save.
    // `nowkey` is the field's position in the form, 0 for the first.
    expect(env.bodies).toEqual([
      expect.objectContaining({
        form_id: 3,
        field_id: 11,
        type_id: 1,
        goods_id: 5,
        form_type: 'goods',
        title: '刻字内容',
        content: '平安',
        nowkey: 0,
      }),
    ]);
    expect(env.t.feedback.loadings.map((l) => l.title)).toContain('处理中...');
  });

  // These are the messages of the field's own change handler. For the same empty text the
  // whole-form check would say "刻字内容不能为空" instead.
  it.each<[string, (env: Env) => Promise<void>, string]>([
    ['a required text left empty', (env) => type(env, 0, ''), '请输入刻字内容'],
    ['a required checkbox with every box cleared', (env) => tick(env, 4, 0, false), '刻字位置必选'],
  ])('%s shows its message and saves nothing', async (_case, act, message) => {
    const env = await setUp();
    await act(env);
    expect(env.t.feedback.lastToast()).toBe(message);
    expect(env.bodies).toEqual([]);
  });

  it('a value out of its bounds is saved, then warned about; a refused save keeps the old value', async () => {
    const env = await setUp();
    // Nine characters against a most of 8. The length does not hold the save back: the server
    // stores the text and the warning follows.
    await type(env, 0, '一二三四五六七八九');
    expect(env.answer(11)).toBe('一二三四五六七八九');
    expect(env.t.feedback.lastToast()).toBe('刻字内容长度不能大于8');
    // 1.5 is no whole number and the server refuses it, so the record must keep its earlier empty
    // value.
    await type(env, 2, '1.5');
    expect(env.t.feedback.lastToast()).toBe('定制数量格式有误');
    expect(env.fields[2].moren).toBe('');
  });

  // With a flag of 0 the update event carries the bare list. With a flag it is wrapped together
  // with the two positions, so that the host can tell which of its forms has changed.
  it('with several forms on the page the update carries the positions of this one', async () => {
    const env = await setUp({ flag: 5 });
    await type(env, 0, '平安');
    const update = env.events.update[0] as FormUpdatePayload;
    expect([update.xu, update.xu2, toRaw(update.data)]).toEqual([1, 2, env.fields]);
  });
});

/** A date or time input: its value changes and it reports a change. */
async function type2(env: Env, index: number, value: string) {
  // Date and time boxes are saved on change, where the text boxes driven by `type` are saved on
  // blur.
  const el = env.item(index).find('input');
  (el.element as HTMLInputElement).value = value;
  await el.trigger('change');
  await env.t.settle();
}

/** A save handler that holds its replies until released. */
function heldSaves() {
  const held: (() => void)[] = [];
  const handlers: HandlerTable = {
    // Each save parks its resolver in `held` and waits. Once released it goes through the real
    // handler, so it is stored or refused as usual.
    [SAVE]: async (ctx) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return vqformplusHandlers[SAVE](ctx);
    },
  };
  // `splice(0)` empties the list while answering it, so one call releases only the saves waiting
  // at that moment and later ones are held again.
  return { handlers, held, release: () => held.splice(0).forEach((r) => r()) };
}

/** Fills every required field of goods 5's form straight into the records, as if saved earlier. */
function filled(fields: FormField[]): FormField[] {
  // Keys are positions in the form, not field ids. Each position not listed is set to an empty
  // value, and the check still passes, so these five are the ones that must be filled.
  const values: Record<number, string> = { 0: '平安', 2: '2', 3: 'kaiti', 4: 'front', 11: '4,104,1011' };
  fields.forEach((f, i) => (f.moren = values[i] ?? ''));
  return fields;
}

describe('componentQkForm, the whole-form check', () => {
  it('waits for a slow save on its way before testing, and reports only once its own saves are taken', async () => {
    const slow = heldSaves();
    const env = await setUp({
      handlers: slow.handlers,
      fields: (f) => filled(f).map((x, i) => (i === 0 ? { ...x, moren: '' } : x)),
    });
    // the shopper types, then taps buy at once: the save of the blur is still on its way
    const input = env.item(0).find('input');
    (input.element as HTMLInputElement).value = '长命百岁';
    await input.trigger('blur');
    // Not awaited here: the promise cannot end while the save is held, and waiting for it would
    // block the test before `release` is reached.
    const check = env.form().PluginsvqformplusCheck('buy');
    await env.t.settle();
    expect(slow.held).toHaveLength(1);
    // The record is still empty at this point. A check that did not wait would already have shown
    // the "required" message, hence the expectation of no toast as well.
    expect(env.events.submit).toEqual([]);
    expect(env.t.feedback.toasts).toEqual([]);
    slow.release();
    await env.t.settle();
    // now the field holds its value: every field is saved again, and the check waits for those too
    expect(slow.held).toHaveLength(13);
    // The 13 saves made by the check itself are still unanswered, so the host must not be told
    // yet.
    expect(env.events.submit).toEqual([]);
    slow.release();
    await check;
    expect(env.events.submit).toEqual(['buy']);
    expect(env.answer(11)).toBe('长命百岁');
  });

  it('stops at the first failing field: the fields before it are saved again, the ones after it are not', async () => {
    const env = await setUp({ fields: (f) => filled(f).map((x, i) => (i === 3 ? { ...x, moren: '' } : x)) });
    await env.form().PluginsvqformplusCheck('cart');
    expect(env.t.feedback.toasts.map((x) => x.title)).toEqual(['字体必选']);
    // Position 3 is the empty one, so only positions 0, 1 and 2 were sent.
    expect(env.bodies.map((b) => b.nowkey)).toEqual([0, 1, 2]);
    expect(env.events.submit).toEqual([]);
  });

  it.each([
    ['without a flag nothing is reported', 0, []],
    ['with a flag the count is 1', 5, [1]],
  ])('a save the server refuses fails the check: %s', async (_case, flag, reported) => {
    const env = await setUp({ flag, fields: filled });
    // The refusal applies to each save, yet the host with a flag gets a single event carrying 1,
    // and the host without one gets none.
    env.server.control.override(SAVE, { code: -1, msg: '表单已关闭', data: null });
    await env.form().PluginsvqformplusCheck('buy');
    expect(env.t.feedback.lastToast()).toBe('表单已关闭');
    expect(env.events.submit).toEqual(reported);
  });

  it('with a flag a passing check reports 0, and an empty required region part fails with "必选"', async () => {
    const env = await setUp({ flag: 5, fields: filled });
    // With a flag the argument is not handed back; the host gets the number of failed forms, here
    // 0.
    await env.form().PluginsvqformplusCheck({ i: 1, j: 2 });
    expect(env.events.submit).toEqual([0]);
    // Written straight into the record the form reads. `region_parts` gives 4, 104 and 0, and a
    // single 0 makes a required region count as missing.
    env.fields[11].moren = '4,104,0';
    await env.form().PluginsvqformplusCheck({ i: 1, j: 2 });
    expect(env.events.submit).toEqual([0, 1]);
    expect(env.t.feedback.lastToast()).toBe('收礼人地区必选');
  });

  it('still tests every field when the base information never came', async () => {
    const env = await setUp({ baseInfoFails: true });
    await env.form().PluginsvqformplusCheck('buy');
    expect(env.t.feedback.lastToast()).toBe('刻字内容不能为空');
    expect(env.events.submit).toEqual([]);
  });
});

describe('componentQkForm, a save refused for a lost login (-222)', () => {
  it('signs out here, keeps the request, prompts 500 ms later, and sends it once the same user is back', async () => {
    // Only these are faked, so the other scheduling the server and `settle` rely on keeps running.
    // The 500 ms of the prompt then pass only when the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const env = await setUp({ user: { ...USER, token: 'stale' } });
      // A second login entry is stored so that the sign-out can be seen to clear both keys.
      env.t.storage.set(settings.cache_user_login_key, { token: 'stale' });
      await type(env, 0, '平安');
      expect(env.t.storage.get(settings.cache_user_info_key)).toBeNull();
      expect(env.t.storage.get(settings.cache_user_login_key)).toBeNull();
      expect(env.t.storage.get(REPLAY_KEY)).toMatchObject({ user_id: 1, data: { content: '平安', nowkey: 0 } });
      // The request is already kept, but nothing may be shown before the 500 ms are over.
      expect(env.t.feedback.toasts).toEqual([]);
      expect(env.t.feedback.modals).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(500);
      await env.t.settle();
      expect(env.t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
      expect(env.t.storage.get(REPLAY_KEY)).not.toBeNull();
      expect(env.answer(11)).toBeUndefined();
      // the shopper signs in on the login page and comes back
      env.t.feedback.modals[0].answer(true);
      await env.t.settle();
      expect(env.t.stack()).toEqual([HOST, '/pages/login/login']);
      // Does what a successful login would leave behind: the same user id with a token the server
      // knows.
      env.t.storage.set(settings.cache_user_info_key, USER);
      // Going back shows the host page again, and that is the moment the kept request is sent.
      await navigateBack();
      await env.t.settle();
      expect(env.answer(11)).toBe('平安');
      expect(env.fields[0].moren).toBe('平安');
      // Removed after sending, so a later show of the page cannot send it a second time.
      expect(env.t.storage.get(REPLAY_KEY)).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('drops the kept request unsent when another user signs in', async () => {
    const env = await setUp({ user: { ...USER, token: 'stale' } });
    await type(env, 0, '平安');
    expect(env.t.storage.get(REPLAY_KEY)).not.toBeNull();
    // User 3 gets a valid token, so a missing answer below shows that the request was dropped and
    // not merely refused.
    env.server.state.accounts.tokens.set('tk3', 3);
    env.t.storage.set(settings.cache_user_info_key, { ...USER, id: 3, token: 'tk3' });
    // Leaving the page and coming back makes it show again, which is what makes the form look at
    // its kept request.
    await navigateTo({ url: '/pages/login/login' });
    await navigateBack();
    await env.t.settle();
    expect(env.t.storage.get(REPLAY_KEY)).toBeNull();
    // The one body is the first, refused attempt; nothing was sent for the new user.
    expect(env.bodies).toHaveLength(1);
    expect(env.answer(11, 3)).toBeUndefined();
  });
});

it('a kept request waits while the signed-in user must still bind a mobile number', async () => {
  // the replay's own timer stays still: only the page's show is under test
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => void vi.useRealTimers());
  const env = await setUp({ user: { ...USER, token: 'stale' } });
  await type(env, 0, '平安');
  // Same user id and a valid token: the empty mobile number with mandatory binding is the only
  // thing holding the request back. It has to stay stored for a later show.
  env.t.storage.set(settings.cache_user_info_key, { ...USER, mobile: '', is_mandatory_bind_mobile: 1 });
  await navigateTo({ url: '/pages/login/login' });
  await navigateBack();
  await env.t.settle();
  expect(env.t.stack()).toEqual([HOST]);
  expect(env.t.storage.get(REPLAY_KEY)).not.toBeNull();
  expect(env.bodies).toHaveLength(1);
});

describe('componentQkForm, location fields', () => {
  it('a tap remembers the field and opens the location page at its start point; the picked place is saved', async () => {
    const env = await setUp({ flag: 5 });
    await env.item(12).find('.qk-form-location').trigger('click');
    await new Promise((r) => setTimeout(r, 250));
    await env.t.settle();
    expect(env.t.stack()).toEqual([HOST, COMMON_OPEN_SETTING_LOCATION_PAGE]);
    expect(env.t.page().options).toEqual({ from: 'qkform', lng: '121.4737', lat: '31.2304' });
    // The remembered entry names the field, its form and the goods, so the place picked later can
    // be matched to the field that was tapped.
    expect(env.t.storage.get(ADR_FIELD_INFO_KEY)).toMatchObject({ index: 12, field_id: 23, form_id: 3, goods_id: 5 });
    expect([env.t.storage.get('order_buy_xu'), env.t.storage.get('order_buy_xu2')]).toEqual([1, 2]);
    // Puts the place where the form expects to find it, with an empty name that must leave no
    // leading comma in the saved value.
    env.t.storage.set(settings.cache_userlocation_key, {
      name: '',
      address: '上海市黄浦区人民大道200号',
      longitude: 121.4737,
      latitude: 31.2304,
    });
    await navigateBack();
    await env.t.settle();
    // The stub host does not react to the return by itself, so the test makes the call that hands
    // the picked place to the form.
    env.form().user_location_init();
    await env.t.settle();
    expect(env.answer(23)).toBe('上海市黄浦区人民大道200号,121.4737,31.2304');
    expect(env.t.storage.get(ADR_FIELD_INFO_KEY)).toBeNull();
    expect(env.t.storage.get(settings.cache_userlocation_key)).toBeNull();
    expect(env.events.address).toBe(1);
  });

  it('without a remembered field nothing is saved, the place is still removed and the host told', async () => {
    const env = await setUp();
    env.t.storage.set(settings.cache_userlocation_key, { name: '人民广场', address: '', longitude: 1, latitude: 1 });
    // No field was tapped before, so the place has no owner. It must still be cleared, or it could
    // be taken for the next location field.
    env.form().user_location_init();
    await env.t.settle();
    expect(env.bodies).toEqual([]);
    expect(env.t.storage.get(settings.cache_userlocation_key)).toBeNull();
    expect(env.events.address).toBe(1);
  });
});

describe('componentQkForm, uploads', () => {
  // The real waits can add up to about 4.7 seconds (six of 600 ms and one of 1100 ms), which is
  // why this test has a longer time limit of its own.
  it('sends picked images one by one until the field is full, saving the addresses joined by ","', async () => {
    const env = await setUp({
      fields: (f) => {
        // One file is already held and three are picked, but only two more are sent: the field is
        // full at three addresses and the upload icon goes away.
        f[8].picurl = [{ images: '/a.png', images_name: 'a' }];
        return f;
      },
    });
    // One pushed list answers one call of the picker, so this is a single pick of three files.
    env.t.media.images.push([image('1.png'), image('2.png'), image('3.png')]);
    await env.item(8).find('.qk-form-upload-icon').trigger('click');
    const uploads = env.server.state.addressBook.uploads;
    for (let i = 0; i < 6 && uploads.length < 2; i++) {
      await new Promise((r) => setTimeout(r, 600));
      await env.t.settle();
    }
    // Leaves time for the save after the last upload, and for a third upload to show itself if one
    // were sent.
    await new Promise((r) => setTimeout(r, 1100));
    await env.t.settle();
    expect(env.t.media.asked[0]).toMatchObject({ kind: 'image', options: { count: 3 } });
    expect(uploads.map((u) => [u.action, u.mimetype])).toEqual([
      ['uploadimage', 'image/png'],
      ['uploadimage', 'image/png'],
    ]);
    const [first, second] = uploads.map((u) => `/api.php?s=ueditor/file&key=${u.key}`);
    expect(env.answer(19)).toBe(`/a.png,${first},${second}`);
    expect(env.item(8).find('.qk-form-upload-icon').exists()).toBe(false);
    expect(env.t.feedback.loadings.map((l) => l.title)).toContain('上传中...');
    // deleting asks first, then saves what is left
    await env.item(8).findAll('.qk-form-file-delete')[0].trigger('click');
    expect(env.t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' });
    env.t.feedback.modals[0].answer(true);
    await env.t.settle();
    expect(env.answer(19)).toBe(`${first},${second}`);
  }, 10000);

  it('a second tap while the field\u2019s files are going opens no second picker; the first chain stores every file', async () => {
    // Holds each upload until the test resolves it, so the second tap falls while the first file
    // is still on its way.
    const held: (() => void)[] = [];
    const env = await setUp({
      handlers: {
        'ueditor/index': async (ctx) => {
          await new Promise<void>((resolve) => held.push(resolve));
          return addressHandlers['ueditor/index'](ctx);
        },
      },
    });
    // Two lists for two picks. The second must stay unused until the first chain has ended.
    env.t.media.images.push([image('1.png')], [image('2.png')]);
    const icon = env.item(8).find('.qk-form-upload-icon');
    await icon.trigger('click');
    await until(env, () => held.length === 1);
    await icon.trigger('click');
    await env.t.settle();
    expect(env.t.media.asked).toHaveLength(1);
    held.splice(0).forEach((r) => r());
    await until(env, () => env.answer(19) !== undefined);
    expect(env.answer(19)).toBe(uploaded(env, 1));
    expect(env.server.state.addressBook.uploads).toHaveLength(1);
    // once the chain has ended, a tap picks again
    await icon.trigger('click');
    await until(env, () => held.length === 1);
    held.splice(0).forEach((r) => r());
    await until(env, () => env.answer(19) === `${uploaded(env, 1)},${uploaded(env, 2)}`);
  });

  it('a file that does not arrive says so and saves nothing', async () => {
    const env = await setUp();
    // `upload_file` turns a transport failure into null, so there is no server message to show and
    // the form uses its own text about the network.
    env.server.control.override('ueditor/index', 'transport-failure');
    env.t.media.images.push([image('1.png')]);
    await env.item(8).find('.qk-form-upload-icon').trigger('click');
    await until(env, () => env.t.feedback.toasts.length > 0);
    expect(env.t.feedback.lastToast()).toBe('上传失败，请检查网络后重试');
    expect(env.bodies).toEqual([]);
    expect(env.item(8).findAll('.qk-form-file')).toHaveLength(0);
  });

  it('a refused file shows the server message; a document field cannot upload here', async () => {
    const env = await setUp({
      fields: (f) => {
        // A type that is neither "images" nor "video" makes this a document field, and the tap is
        // answered with a message instead of a picker.
        f[9].file_type = 'file';
        return f;
      },
    });
    env.t.media.images.push([{ path: PNG, size: 70, name: 'x.gif', type: 'image/gif' }]);
    // A non-zero code makes `upload_file` return the reply's `msg`, which is shown as it is, and
    // no address reaches the field's value.
    env.server.control.override('ueditor/index', { code: -1, msg: '图片太大', data: null });
    await env.item(8).find('.qk-form-upload-icon').trigger('click');
    await env.t.settle();
    await env.t.settle();
    expect(env.t.feedback.lastToast()).toBe('图片太大');
    expect(env.bodies).toEqual([]);
    await env.item(9).find('.qk-form-upload-icon').trigger('click');
    expect(env.t.feedback.lastToast()).toBe('当前端不支持文件上传');
  });
});

describe('componentQkForm, a new field list from the host', () => {
  /** The form as a server that knows no answers would send it again: every value empty, no files, no region ids. */
  const blank = (env: Env) =>
    env.fields.map((f) => ({ ...structuredClone(toRaw(f)), moren: '', picurl: [], province: 0 }));

  it('of the same form keeps the region choice, the files and the typed text, and saves go into the new records', async () => {
    const env = await setUp();
    await pick(env, 11, 0, 3);
    await pick(env, 11, 1, 1);
    env.t.media.images.push([image('1.png')]);
    await env.item(8).find('.qk-form-upload-icon').trigger('click');
    await until(env, () => env.answer(19) !== undefined);
    // These two texts are typed but not saved, so the server knows nothing of them. They may
    // survive the new list only through the form's own memory.
    await typeOnly(env, 2, '7');
    await typeOnly(env, 6, '2027-01-08');

    const next = blank(env);
    // This form never saved or typed anything in field 1, so the value of the new list has to win
    // there.
    next[1].moren = '别处填的';
    await env.pass(next);
    expect(regionShown(env)).toEqual(['广东省', '深圳市', '请选择区/县']);
    expect(
      env
        .item(8)
        .findAll('.qk-form-file-image')
        .map((i) => i.attributes('src')),
    ).toEqual([uploaded(env, 1)]);
    expect((env.item(2).find('input').element as HTMLInputElement).value).toBe('7');
    expect((env.item(6).find('input').element as HTMLInputElement).value).toBe('2027-01-08');
    // what the server took from this form is written over the older values; the rest take the new list's
    expect([next[11].moren, next[8].moren, next[1].moren]).toEqual(['4,105,0', uploaded(env, 1), '别处填的']);
    expect((env.item(1).find('textarea').element as HTMLTextAreaElement).value).toBe('别处填的');

    // the county, a second picture and the typed number: into the new records, with every address
    await pick(env, 11, 2, 1);
    env.t.media.images.push([image('2.png')]);
    await env.item(8).find('.qk-form-upload-icon').trigger('click');
    await until(env, () => env.answer(19)?.includes(',') === true);
    await type(env, 2, '7');
    expect([env.answer(22), env.answer(19), env.answer(13)]).toEqual([
      '4,105,1014',
      `${uploaded(env, 1)},${uploaded(env, 2)}`,
      '7',
    ]);
    // After the switch a save must reach the records of the new list, otherwise the host would go
    // on showing and submitting old values.
    expect([next[11].moren, next[8].moren, next[2].moren]).toEqual([env.answer(22), env.answer(19), '7']);
    expect(toRaw(env.events.update.at(-1))).toBe(next);
    // The replaced list stays as it was when the new one came: the county picked later is not
    // written into it.
    expect(env.fields[11].moren).toBe('4,105,0');
  });

  it('of another form starts afresh from its records', async () => {
    const env = await setUp();
    await pick(env, 11, 0, 3);
    await typeOnly(env, 0, '平安');
    // Other field ids and another `sid` make this a different form, so neither the picked region
    // nor the unsaved text may carry over.
    const other = blank(env).map((f, i) => ({ ...f, id: 100 + i, sid: 9 }));
    Object.assign(other[11], { moren: '4,104,1012', province: 4, city: 104, county: 1012 });
    other[0].moren = '另一张表';
    await env.pass(other);
    expect(regionShown(env)).toEqual(['广东省', '广州市', '天河区']);
    expect((env.item(0).find('input').element as HTMLInputElement).value).toBe('另一张表');
    expect(other[11].moren).toBe('4,104,1012');
  });

  it('a value the server took is not replaced by an older one that arrives with a new list', async () => {
    const slow = heldSaves();
    const env = await setUp({ handlers: slow.handlers });
    // The blur sends the save, and the handler holds it, so the server has not yet accepted the
    // text when the next list arrives.
    await type(env, 0, '平安');
    // a preview asked for before the save brings the value of before, while the save is on its way
    const early = blank(env);
    await env.pass(early);
    slow.release();
    await env.t.settle();
    // The reply belongs to a save made under the earlier list, yet its value has to land in the
    // list that is current when it arrives.
    expect(early[0].moren).toBe('平安');
    // and one that lands after it
    const late = blank(env);
    await env.pass(late);
    expect(late[0].moren).toBe('平安');
    expect((env.item(0).find('input').element as HTMLInputElement).value).toBe('平安');
    // The last update event still carries `early`: taking over the `late` list wrote the value
    // into it without sending the host another event.
    expect(toRaw(env.events.update.at(-1))).toBe(early);
  });

  it.each([
    ['a text box', 2, 'input'],
    ['a multi-line box', 1, 'textarea'],
    ['a date box', 6, 'input'],
  ])('typing in %s is not undone when another field\u2019s save lands meanwhile', async (_case, index, tag) => {
    const slow = heldSaves();
    const env = await setUp({ handlers: slow.handlers });
    // The radio save is held, so its reply, and the redraw that follows it, come only after the
    // other box has been typed in.
    await tick(env, 3, 1);
    await typeOnly(env, index, index === 6 ? '2027-01-08' : '12');
    slow.release();
    await env.t.settle();
    // Shows that the other save really landed; without it, the text surviving below would prove
    // nothing.
    expect(env.answer(14)).toBe('heiti');
    expect((env.item(index).find(tag).element as HTMLInputElement).value).toBe(index === 6 ? '2027-01-08' : '12');
  });
});
