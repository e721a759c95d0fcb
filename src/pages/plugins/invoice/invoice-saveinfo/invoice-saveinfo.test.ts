/*
 * Mounts the invoice edit page in a test shell backed by a demo server and checks it from the
 * outside: the fields shown, the toasts, the bodies posted to the save endpoint and the page stack
 * afterwards. A test prepares the server, opens the page signed in, changes pickers and inputs,
 * submits the form and reads the results. Answers for the load must be overridden before the page
 * opens, because opening it triggers that request, while answers for the save can be set
 * afterwards. Tests about the 2 s delay after a save swap in fake timers first and advance them by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { invoiceState } from '../../../../../server/plugins/invoice/routes';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

// Two tests below may wait 5 s for a flag, which alone equals Vitest's default limit for a whole
// test, so the limit is raised to 20 s.
vi.setConfig({ testTimeout: 20_000 });

const EDIT = '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo';
const LIST = '/pages/plugins/invoice/invoice/invoice';
const SAVE = 'plugins/invoice/user/save';
const SAVEINFO = 'plugins/invoice/user/saveinfo';
/**
 * Carries order ids and no id, which makes the page start a new request for order 5; the editing
 * tests pass ?id= instead.
 */
const NEW = `${EDIT}?ids=5&type=order&is_redirect=1`;
/** The refused special invoice of the fixture. */
const REFUSED = 4;

/**
 * Returns input names in DOM order, so the toEqual checks fix the order of the fields as well as
 * their presence. Pickers are select elements and do not appear here.
 */
const shownFields = (t: TestShell) =>
  t
    .view()
    .findAll('.invoice-field input')
    .map((i) => i.attributes('name'));
/**
 * The option value is the position in the list, not the id of the entry: position 1 picks the
 * second entry whatever its id.
 */
const choose = async (t: TestShell, name: string, position: number) => {
  await t.view().find(`select[name="${name}"]`).setValue(String(position));
  await t.settle();
};
/**
 * Setting a value on an input that is not rendered throws, so a test must first choose the pickers
 * that bring up the field.
 */
const fill = async (t: TestShell, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) await t.view().find(`input[name="${name}"]`).setValue(value);
};
const submit = async (t: TestShell) => {
  await t.view().find('form').trigger('submit');
  await t.settle();
};

// Runs after failed tests too; otherwise fake timers from one test would stay in force in the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('a new invoice request', () => {
  it('starts on the first entries: the amount, the e-mail group and the title "开票添加"', async () => {
    const t = await openSignedIn(NEW);
    expect(t.entry().nav.title).toBe('开票添加');
    // Two decimals are required: 499.00元 would match, 499元 would not.
    expect(t.view().find('.invoice-amount-value').text()).toMatch(/^\d+\.\d{2}元$/);
    expect(t.view().find('.invoice-amount-desc').text()).toMatch(/^订单编号：\d+$/);
    expect(shownFields(t)).toEqual(['invoice_title', 'email', 'user_note']);
    expect(t.view().find('input[name="invoice_title"]').attributes('placeholder')).toBe('发票抬头、最多200个字符');
  });

  // Each row moves one picker and leaves the other on its first entry. A company adds invoice_code
  // after the title; a paper invoice swaps the e-mail for name, tel and address.
  it.each([
    ['a company', 'apply_type', 1, ['invoice_title', 'invoice_code', 'email', 'user_note']],
    ['a paper invoice', 'invoice_type', 1, ['invoice_title', 'name', 'tel', 'address', 'user_note']],
  ])('%s shows its group', async (_name, select, position, fields) => {
    const t = await openSignedIn(NEW);
    await choose(t, select, position);
    expect(shownFields(t)).toEqual(fields);
  });

  it('a special invoice moves the apply type to the company and locks it', async () => {
    const t = await openSignedIn(NEW);
    await choose(t, 'invoice_type', 2);
    const apply = t.view().find('select[name="apply_type"]').element as HTMLSelectElement;
    expect(apply.disabled).toBe(true);
    // The picker stood on position 0 before, so the value 1 shows that the page moved it itself
    // and did not merely disable it.
    expect(apply.value).toBe('1');
    // Combines both groups: the company code and bank details, then the recipient's name, tel and
    // address. The e-mail field is gone, as with a paper invoice.
    expect(shownFields(t)).toEqual([
      'invoice_title',
      'invoice_code',
      'invoice_bank',
      'invoice_account',
      'invoice_tel',
      'invoice_address',
      'name',
      'tel',
      'address',
      'user_note',
    ]);
  });

  // The strings "0" and "   " are both truthy in JavaScript, so a plain truthiness test on the
  // title would let them through; these rows pin down that they count as empty.
  it.each([
    ['no title', {}, '请填写发票抬头、最多200个字符'],
    ['the title "0"', { invoice_title: '0' }, '请填写发票抬头、最多200个字符'],
    ['a title of blanks', { invoice_title: '   ' }, '请填写发票抬头、最多200个字符'],
  ])('%s is refused before anything is sent', async (_name, values, msg) => {
    const server = buildServer();
    const bodies = sentBodies(server, SAVE);
    const t = await openSignedIn(NEW, { server });
    await fill(t, values);
    await submit(t);
    expect(t.feedback.lastToast()).toBe(msg);
    // No body was recorded, so the refusal comes from the page's own check and not from a server
    // answer.
    expect(bodies).toEqual([]);
  });

  it('a company without its code is refused', async () => {
    const t = await openSignedIn(NEW);
    await choose(t, 'apply_type', 1);
    // The title has to be valid here, or the title message would appear and the missing code would
    // go untested.
    await fill(t, { invoice_title: '杭州梅花科技有限公司' });
    await submit(t);
    expect(t.feedback.lastToast()).toBe('请填写企业统一社会信用代码或纳税识别号、最多160个字符');
  });

  it('is saved with the orders and the shown fields, and 2 s later the invoice list takes its place', async () => {
    // Must precede the submit, so that the delay started by a successful save runs on the fake
    // clock. Just these two functions are replaced; Date and setInterval stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = buildServer();
    const bodies = sentBodies(server, SAVE);
    const t = await openSignedIn(NEW, { server });
    await choose(t, 'invoice_content', 1);
    await fill(t, { invoice_title: '王小明', email: 'demo@example.com', user_note: '请尽快开具' });
    await submit(t);
    // toEqual rejects extra values, so a filled invoice_code or address from a hidden group would
    // fail here. The two types travel as numbers, the content as its text (position 1 gives 商品类别),
    // and ids stays the string from the URL.
    expect(bodies).toEqual([
      {
        invoice_title: '王小明',
        email: 'demo@example.com',
        user_note: '请尽快开具',
        invoice_type: 0,
        apply_type: 0,
        invoice_content: '商品类别',
        ids: '5',
        type: 'order',
      },
    ]);
    expect(t.feedback.loadings.at(-1)?.title).toBe('提交中...');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // A second submit during the 2 s wait must send nothing: the form stays locked after a
    // success, or the same orders would be posted twice.
    await submit(t);
    expect(bodies).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    await t.settle();
    // The edit page has left the stack, so going back from the list leads to the index and not to
    // a form already saved.
    expect(t.stack()).toEqual(['/pages/index/index', LIST]);
  });

  it('an amount of 0 shows no form, only "发票金额必须大于0"', async () => {
    const server = buildServer();
    // The amount comes as the text "0.00", which is truthy, so hiding the form depends on its
    // numeric value.
    server.control.override(SAVEINFO, {
      code: 0,
      msg: '',
      data: { save_base_data: { total_price: '0.00', business_desc: '' }, can_invoice_type_list: [] },
    });
    const t = await openSignedIn(NEW, { server });
    expect(t.view().find('form').exists()).toBe(false);
    expect(t.view().find('.no-data-msg').text()).toBe('发票金额必须大于0');
  });

  it('with no content list there is no content picker and no content sent', async () => {
    const server = buildServer();
    const bodies = sentBodies(server, SAVE);
    // The answer has type lists but no content list; the picker and the posted key must both
    // disappear.
    server.control.override(SAVEINFO, {
      code: 0,
      msg: '',
      data: {
        save_base_data: { total_price: '10.00', business_desc: '' },
        can_invoice_type_list: [{ id: 0, name: '电子' }],
        apply_type_list: [{ id: 0, name: '个人' }],
      },
    });
    const t = await openSignedIn(NEW, { server });
    expect(t.view().find('select[name="invoice_content"]').exists()).toBe(false);
    await fill(t, { invoice_title: '王小明' });
    await submit(t);
    expect(bodies[0]).not.toHaveProperty('invoice_content');
  });

  // The const assertion keeps the literal type that the override accepts, instead of widening it
  // to string. Both failures give the error marker here, whereas the invoice list marks a refusal
  // as empty.
  it.each([
    ['a refusal', { code: -1, msg: '订单不存在或不可开票', data: null }, 'no-data-error', '订单不存在或不可开票'],
    ['a lost connection', 'transport-failure' as const, 'no-data-error', '服务器请求出错'],
  ])('%s of the load shows its message', async (_name, answer, shown, msg) => {
    const server = buildServer();
    server.control.override(SAVEINFO, answer);
    const t = await openSignedIn(NEW, { server });
    expect(marker(t)).toBe(shown);
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
    expect(t.feedback.lastToast()).toBe(msg);
  });

  it('a refused save keeps what was typed and frees the button', async () => {
    const server = buildServer();
    const t = await openSignedIn(NEW, { server });
    // Set after opening, so the load succeeds and just the save is refused.
    server.control.override(SAVE, { code: -1, msg: '发票功能维护中', data: null });
    await fill(t, { invoice_title: '王小明' });
    await submit(t);
    // The flag can clear later than the submit settles, so it is polled for up to 5 s. The cast is
    // there because the shell's page type does not declare this field.
    await vi.waitFor(
      () => expect((t.page() as unknown as { form_submit_loading: boolean }).form_submit_loading).toBe(false),
      { timeout: 5000 },
    );
    expect(t.feedback.lastToast()).toBe('发票功能维护中');
    expect((t.view().find('input[name="invoice_title"]').element as HTMLInputElement).value).toBe('王小明');
  });

  it('a login lost on the way: the sign-in prompt and "提交失败，请重试！", the button free again', async () => {
    const server = buildServer();
    const t = await openSignedIn(NEW, { server });
    // Expires the login for the save alone, after the page has loaded with a valid one. The user
    // then gets both the toast and the sign-in prompt.
    server.control.expireLogin(SAVE);
    await fill(t, { invoice_title: '王小明' });
    await submit(t);
    expect(t.feedback.lastToast()).toBe('提交失败，请重试！');
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    await vi.waitFor(
      () => expect((t.page() as unknown as { form_submit_loading: boolean }).form_submit_loading).toBe(false),
      { timeout: 5000 },
    );
  });
});

describe('editing an invoice request', () => {
  it('starts on the stored values, saves with the id only and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = buildServer();
    const bodies = sentBodies(server, SAVE);
    // The list is opened first so that the edit page has a page below it to return to.
    const t = await openSignedIn(LIST, { server });
    await navigateTo({ url: `${EDIT}?id=${REFUSED}` });
    await t.settle();
    expect(t.entry().nav.title).toBe('开票编辑');
    const type = t.view().find('select[name="invoice_type"]').element as HTMLSelectElement;
    expect(type.value).toBe('2');
    expect((t.view().find('input[name="invoice_bank"]').element as HTMLInputElement).value).toBe('招商银行杭州分行');
    await fill(t, { invoice_title: '杭州梅花科技有限公司' });
    await submit(t);
    // Only the title was typed; the id and both types come from the stored request, so this also
    // proves that loaded values are sent back.
    expect(bodies[0]).toMatchObject({
      id: REFUSED,
      invoice_type: 2,
      apply_type: 1,
      invoice_title: '杭州梅花科技有限公司',
    });
    // Order ids and the business type belong to new requests; an edit is identified by its id.
    expect(bodies[0]).not.toHaveProperty('ids');
    expect(bodies[0]).not.toHaveProperty('type');
    vi.advanceTimersByTime(2000);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', LIST]);
    // Saving a refused request puts it back to status 0, the one the user centre opens under 待审核.
    expect(invoiceState(server.state).invoices.find((r) => r.id === REFUSED)?.status).toBe(0);
  });

  it('a stored type the shop lists second starts the picker on the second entry', async () => {
    const server = buildServer();
    const stored = invoiceState(server.state).invoices.find((r) => r.id === REFUSED)!;
    // Here id 2 sits at index 1, so position and id differ: a page that used the stored id as
    // position would give 2 or nothing, not 1. The stored row is spread into a new object, so the
    // answer does not share it with the server state.
    server.control.override(SAVEINFO, {
      code: 0,
      msg: '',
      data: {
        save_base_data: { total_price: '499.00', business_desc: '' },
        can_invoice_type_list: [
          { id: 0, name: '电子' },
          { id: 2, name: '专用' },
        ],
        apply_type_list: [
          { id: 0, name: '个人' },
          { id: 1, name: '企业' },
        ],
        data: { ...stored },
      },
    });
    const t = await openSignedIn(`${EDIT}?id=${REFUSED}`, { server });
    expect((t.view().find('select[name="invoice_type"]').element as HTMLSelectElement).value).toBe('1');
  });

  it('leaving before the 2 s are over: nothing moves afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await openSignedIn(LIST);
    await navigateTo({ url: `${EDIT}?id=${REFUSED}` });
    await t.settle();
    await submit(t);
    // Leaves through the title bar while the 2 s timer is still pending.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    // Puts another page on top, so a timer that survived the leaving would visibly navigate away
    // from it once the clock moves on.
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    vi.advanceTimersByTime(2000);
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
  });
});
