/*
 * Follows an archive form from opening to the list of submissions. Field answers are saved one by
 * one through the save route, and a separate close request turns them into a submission, so the
 * order of these calls is what matters most here. Server-side answers fill the required fields a
 * test does not type, and held replies show that the close waits for saves still under way. Timers
 * are faked only where a delay is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../server/app';
import { answerKey, vqformplusHandlers } from '../../../../server/plugins/vqformplus/routes';
import type { HandlerTable } from '../../../../server/types';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../tests/harness/shell';

// The submission test alone has three waits of up to 5 s each, 15 s together, so the limit has to
// lie above that.
vi.setConfig({ testTimeout: 20_000 });

const FORM = '/pages/formplus/dangan-form/dangan-form';
const LIST = '/pages/formplus/dangan-list/dangan-list';
const SAVE = 'plugins/vqformplus/index/save';
const SINGLESAVE = 'plugins/vqformplus/index/singlesave';
const DETAIL = 'plugins/vqformplus/index/detail';

/** Saves the demo user's answers of the archive form 8 straight into the server. */
function answer(server: DemoServer, answers: Record<number, string>) {
  // Object keys come back as strings, so the field id is turned into a number again for both the
  // key and the record. The key is built from user 1, 'single', goods id 0 and the field.
  for (const [field_id, content] of Object.entries(answers)) {
    server.state.vqformplus.answers.set(answerKey(1, 'single', 0, Number(field_id)), {
      user_id: 1,
      form_type: 'single',
      goods_id: 0,
      form_id: 8,
      field_id: Number(field_id),
      type_id: 0,
      title: '',
      content,
      saved_at: 0,
    });
  }
}

/** A save handler that holds its replies until released. */
function heldSaves() {
  const held: (() => void)[] = [];
  const handlers: HandlerTable = {
    [SAVE]: async (ctx) => {
      // Each save parks here until its resolver is called, and only then does the real handler
      // store the answer.
      await new Promise<void>((resolve) => held.push(resolve));
      return vqformplusHandlers[SAVE](ctx);
    },
  };
  // `splice(0)` empties the list while releasing it. Saves that arrive later are held again, so
  // `held.length` counts only those since the last release.
  return { handlers, held, release: () => held.splice(0).forEach((r) => r()) };
}

const tap_submit = async (t: TestShell) => {
  await t.view().find('.dangan-submit').trigger('click');
  await t.settle();
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the archive form', () => {
  it('shows the form with its description, and takes the form’s name as its title', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openSignedIn(`${FORM}?id=8`);
    expect(t.entry().nav.title).toBe('提交信息');
    expect(t.view().find('.dangan-notice-description').text()).toBe('请如实填写以下信息，提交后可在“我的提交”中查看。');
    expect(t.view().findAll('.qk-form-item')).toHaveLength(7);
    // The title changes after a 500 ms delay; up to then the page's own title stands, as checked
    // above.
    vi.advanceTimersByTime(500);
    await t.settle();
    expect(t.entry().nav.title).toBe('会员信息登记');
  });

  it.each([
    ['lvshi', '次数暂时无用，备用，您当前正在向律师发起留言咨询'],
    ['wanshan', '完善房源信息'],
    ['other', null],
  ])('msgtype %s shows its notice', async (msgtype, notice) => {
    const t = await openSignedIn(`${FORM}?id=8&msgtype=${msgtype}`);
    const el = t.view().find('.dangan-notice-msgtype');
    // A missing notice reads as null, so the unknown type expects no element rather than an empty
    // one.
    expect(el.exists() ? el.text() : null).toBe(notice);
  });

  it.each([
    ['a form with no fields', { code: 0, msg: '', data: { singledata: [], form_id: 8 } }, 'no-data-empty'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-error'],
    ['a refusal', { code: -1, msg: '表单不存在', data: null }, 'no-data-error'],
    ['a lost connection', 'transport-failure' as const, 'no-data-error'],
  ])('%s: the marker and no button', async (_name, reply, shown) => {
    const server = buildServer();
    server.control.override(DETAIL, reply);
    const t = await openSignedIn(`${FORM}?id=8`, { server });
    expect(marker(t)).toBe(shown);
    expect(t.view().find('.dangan-submit').exists()).toBe(false);
  });

  it('a required field left empty shows its message and closes nothing', async () => {
    const server = buildServer();
    const closes = sentBodies(server, SINGLESAVE);
    const t = await openSignedIn(`${FORM}?id=8`, { server });
    await tap_submit(t);
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('姓名不能为空'), { timeout: 5000 });
    expect(closes).toEqual([]);
    // The loading flag has to drop again after a failed check, otherwise the user could not submit
    // a second time.
    await vi.waitFor(
      () => expect((t.page() as unknown as { form_submit_loading: boolean }).form_submit_loading).toBe(false),
      { timeout: 5000 },
    );
  });

  it('the submission waits for the field saves on their way, closes once, and 2 s later opens the list', async () => {
    const slow = heldSaves();
    const server = buildServer({ handlers: slow.handlers });
    // Age and gender are already answered, so the name typed below is the only required answer
    // still open.
    answer(server, { 82: '30', 83: 'female' });
    const closes = sentBodies(server, SINGLESAVE);
    const t = await openSignedIn(`${FORM}?id=8&order_id=5`, { server });
    const name = t.view().find('.qk-form-item[data-index="0"] input');
    await name.setValue('李小红');
    // Leaving the field starts its save, which is the one held reply counted after the tap.
    await name.trigger('blur');
    await tap_submit(t);
    // The save of the name is still on its way: nothing is closed yet.
    expect(slow.held).toHaveLength(1);
    expect(closes).toEqual([]);
    slow.release();
    await t.settle();
    // Every field is saved again before the submission is closed.
    await vi.waitFor(() => expect(slow.held.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(closes).toEqual([]);
    // Faked before the second release, so the 2 s delay that follows a successful close runs on
    // the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    slow.release();
    await vi.waitFor(() => expect(closes).toHaveLength(1), { timeout: 5000 });
    await t.settle();
    expect(closes[0]).toEqual({ form_id: 8, xu_hao: expect.any(String), order_id: '5', is_delete_temp: 0 });
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // A second tap during the 2 s before the list opens must not close the submission again.
    await tap_submit(t);
    expect(closes).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    await t.settle();
    // The list opens on top of the form, with the form's id passed on as the string '8'.
    expect(t.stack().slice(-2)).toEqual([FORM, LIST]);
    expect(t.page().options).toEqual({ id: '8' });
    await vi.waitFor(() => expect(t.view().find('.dangan-item-title').exists()).toBe(true), { timeout: 5000 });
    // The answers are drawn as rich text, which a test document does not render: the list holds them.
    const shown = (t.page() as unknown as { data_list: { item: { content_value: string }[] }[] }).data_list[0];
    // The stored value 'female' is shown as its label 女, while the typed name and the age come
    // back unchanged.
    expect(shown.item.slice(0, 3).map((i) => i.content_value)).toEqual(['李小红', '30', '女']);
  });

  it('a refused close frees the button and says why', async () => {
    const server = buildServer();
    // All three required fields are answered, so the check passes and the refusal comes from the
    // close request.
    answer(server, { 81: '王小明', 82: '28', 83: 'male' });
    server.control.override(SINGLESAVE, { code: -1, msg: '提交序号有误，请重新打开表单', data: null });
    const t = await openSignedIn(`${FORM}?id=8`, { server });
    await tap_submit(t);
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('提交序号有误，请重新打开表单'), { timeout: 5000 });
    await vi.waitFor(
      () => expect((t.page() as unknown as { form_submit_loading: boolean }).form_submit_loading).toBe(false),
      { timeout: 5000 },
    );
    expect(t.stack().at(-1)).toBe(FORM);
  });

  it('without a user: the login prompt and nothing to show', async () => {
    const t = await openSignedIn(`${FORM}?id=8`, { user: null });
    // One prompt exactly, and the empty marker rather than the error one: a missing user is not
    // treated as a failed load.
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(marker(t)).toBe('no-data-empty');
  });
});
