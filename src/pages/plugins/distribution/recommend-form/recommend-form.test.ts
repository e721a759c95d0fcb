/*
 * Tests the editor of a recommend list from loading through picking goods and uploading an icon to
 * saving. `open` attaches recorders to the load, search and save requests before the page appears,
 * so the cases can compare both the screen and what was sent. Goods are added by opening the
 * picker, then `choose`, then `spec` for a goods that has variants. Cases that save with success
 * replace the timeout functions, because the editor acts on a delay afterwards, and `afterEach`
 * restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper } from '@vue/test-utils';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { recommendState } from '../../../../../server/plugins/distribution/recommend-data';
import { decode_json_param } from '@/common/orders/checkout';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn, showAgain } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';
import { pngPicture } from '../../../../../tests/harness/files';

vi.setConfig({ testTimeout: 20_000 });

// Runs even when a case fails halfway, so fake timers do not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const FORM = '/pages/plugins/distribution/recommend-form/recommend-form';
const SAVE = 'plugins/distribution/recommend/save';

async function open(query = '', prepare?: (s: ReturnType<typeof buildServer>) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  // One live array for each kind of request. An empty one proves that nothing was sent, which
  // several cases rely on.
  const bodies = {
    load: sentBodies(server, 'plugins/distribution/recommend/savedata'),
    search: sentBodies(server, 'plugins/distribution/recommend/goodssearch'),
    save: sentBodies(server, SAVE),
  };
  const t = await openSignedIn(`${FORM}${query}`, { server, user });
  // On a busy machine the first show can land after the opening has settled.
  await vi.waitFor(() => expect(t.view().find('.recommend-form, .no-data:not(.no-data-loading)').exists()).toBe(true));
  return { t, bodies };
}

/**
 * Gives one label for each chosen line in screen order: the goods id, followed by the spec if one
 * is shown, such as "5 500ml" or just "1".
 */
const lines = (t: TestShell) =>
  t
    .view()
    .findAll('.recommend-form-goods')
    .map(
      (l) =>
        `${l.attributes('data-goods-id')}${l.find('.recommend-form-goods-spec').exists() ? ` ${l.find('.recommend-form-goods-spec').text()}` : ''}`,
    );

async function field(t: TestShell, name: string, value: string) {
  await t.view().find(`input[name="${name}"]`).setValue(value);
}

const searches = (t: TestShell) => t.server.state.log.filter((k) => k.endsWith('/goodssearch')).length;

/** Searches the picker and waits for the answer, which comes in its own time on a busy machine. */
async function search(t: TestShell, words: string) {
  // The count is taken before the click so that the wait ends on this search and not on an earlier
  // one.
  const before = searches(t);
  await t.view().find('.recommend-picker-keywords').setValue(words);
  await t.view().find('.recommend-picker-search-button').trigger('click');
  await vi.waitFor(() => expect(searches(t)).toBeGreaterThan(before));
  await t.settle();
}

/**
 * The picker has to be open and list this goods already; otherwise the wait for its button runs
 * out.
 */
async function choose(t: TestShell, goods: number) {
  const button = `.recommend-picker-goods[data-goods-id="${goods}"] .recommend-picker-choose`;
  // The picker's search answers in its own time on a busy machine.
  await vi.waitFor(() => expect(t.view().find(button).exists()).toBe(true));
  await t.view().find(button).trigger('click');
  await t.settle();
}

/** Picks a value in the variant chooser and confirms it. */
async function spec(t: TestShell, value: string) {
  // The variant chooser is looked up from the document body and not through the page's view.
  const body = new DOMWrapper(document.body);
  // A function, so that each retry of the wait queries again; a stored result would stay undefined
  // if the chooser was not drawn yet.
  const item = () => body.findAll('.goods-spec-choice .spec-item').find((i) => i.text() === value);
  await vi.waitFor(() => expect(item()).toBeDefined());
  await item()!.trigger('click');
  await t.settle();
  await body.find('.goods-spec-choice-confirm').trigger('click');
  await t.settle();
}

async function submit(t: TestShell) {
  await t.view().find('form').trigger('submit');
  await t.settle();
}

/**
 * The lines travel as encoded text and must be decoded before they can be compared.
 */
const goodsData = (body: Record<string, unknown>) => decode_json_param(body.goods_data);

describe('the recommend list editor', () => {
  it('edits a list: its fields and lines load, a line goes, a goods comes, and the save sends them in screen order', async () => {
    // Only the timeout functions are replaced, and before the page opens, so the delay after the
    // save passes when the test moves the time on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { t, bodies } = await open('?id=1');
    expect(t.entry().nav.title).toBe('推荐宝添加/编辑');
    expect(bodies.load).toEqual([{ id: '1' }]);
    expect((t.view().find('input[name="title"]').element as HTMLInputElement).value).toBe('夏日清凉好物');
    expect(lines(t)).toEqual(['1', '24', '5 500ml']);
    // The second line is goods 24. Goods 1 and 5 stay, and the goods picked later is added behind
    // them.
    await t.view().findAll('.recommend-form-goods-remove')[1].trigger('click');
    // The first opening lists the goods at once, without a filter.
    await t.view().find('.recommend-form-goods-add').trigger('click');
    await t.settle();
    expect(bodies.search).toEqual([{ keywords: '' }]);
    await search(t, '收纳');
    expect(bodies.search.at(-1)).toEqual({ keywords: '收纳' });
    expect(t.view().find('.recommend-picker-count').text()).toBe('当前展示2条数据');
    await choose(t, 31);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '选择成功', icon: 'success' });
    await field(t, 'title', '夏日清凉 + 收纳');
    await submit(t);
    expect(bodies.save).toHaveLength(1);
    const [body] = bodies.save;
    // The load asked with the text "1" from the query, while the save carries the number 1. The
    // description and icon were not touched and have to be sent back as loaded, not dropped.
    expect(body).toMatchObject({
      title: '夏日清凉 + 收纳',
      describe: '出门带一瓶，在家囤一箱，整箱买更划算',
      is_enable: true,
      id: 1,
      icon: '/static/plugins/images/distribution/recommend-summer.png',
    });
    expect(goodsData(body)).toEqual([
      { goods_id: 1, spec: '' },
      { goods_id: 5, spec: JSON.stringify([{ type: '容量', value: '500ml' }]) },
      { goods_id: 31, spec: '' },
    ]);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' });
    expect(recommendState(t.server.state).lists[0]).toMatchObject({ title: '夏日清凉 + 收纳' });
    // The button stays disabled after a success, so the list cannot be saved twice before the
    // editor closes.
    expect(t.view().find<HTMLButtonElement>('.recommend-form-submit').element.disabled).toBe(true);
    // The editor leaves one second after the success and uncovers the home page.
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('a new list asks for nothing, has no categories, and saves with id "" and the switch off', async () => {
    // The editor goes back a second after a save: that must not reach the next test's pages.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { t, bodies } = await open();
    expect(bodies.load).toHaveLength(0);
    expect(t.view().find('.recommend-picker-category').text()).toBe('商品分类');
    await field(t, 'title', '新的清单');
    await t.view().find('.recommend-form-goods-add').trigger('click');
    await t.settle();
    await choose(t, 1);
    await submit(t);
    // Comparing the whole array proves a single save with just these fields; an empty `id` marks
    // the list as new.
    expect(bodies.save).toEqual([
      { title: '新的清单', describe: '', is_enable: false, id: '', icon: '', goods_data: expect.any(String) },
    ]);
    // The switch is sent as `false` but stored as 0, and the new list belongs to the signed-in
    // user.
    expect(recommendState(t.server.state).lists.at(-1)).toMatchObject({ title: '新的清单', is_enable: 0, user_id: 1 });
  });

  // A title of spaces and the title "0" count as empty. The title rows do choose a goods and the
  // last row has a title, so only one thing is missing each time and the message can be tied to
  // it.
  it.each([
    ['an empty title', '', true, '请填写标题'],
    ['a title of spaces', '   ', true, '请填写标题'],
    ['the title "0"', '0', true, '请填写标题'],
    ['no goods', '我的清单', false, '请选择商品'],
  ])('%s sends nothing and says why', async (_name, title, withGoods, message) => {
    const { t, bodies } = await open();
    await field(t, 'title', title);
    if (withGoods) {
      await t.view().find('.recommend-form-goods-add').trigger('click');
      await t.settle();
      await choose(t, 1);
    }
    await submit(t);
    expect(t.feedback.lastToast()).toBe(message);
    expect(bodies.save).toHaveLength(0);
    // A form stopped by its own check has sent nothing, so the button can be used again without
    // any wait.
    expect(t.view().find<HTMLButtonElement>('.recommend-form-submit').element.disabled).toBe(false);
  });

  it('a goods without specs comes once; a goods with specs once per spec', async () => {
    const { t } = await open();
    await t.view().find('.recommend-form-goods-add').trigger('click');
    await t.settle();
    await choose(t, 1);
    // The picker stays open after a choice, so the same goods can be chosen again straight away.
    await choose(t, 1);
    expect(t.feedback.lastToast()).toBe('已存在选择列表');
    await choose(t, 5);
    await spec(t, '350ml');
    await choose(t, 5);
    await spec(t, '500ml');
    // The third choice repeats goods 5 with 350ml. Goods and spec together decide what counts as a
    // duplicate, so 500ml was accepted and this one is not.
    await choose(t, 5);
    await spec(t, '350ml');
    expect(t.feedback.lastToast()).toBe('已存在选择列表');
    expect(lines(t)).toEqual(['1', '5 350ml', '5 500ml']);
  });

  it('an icon is uploaded under the list’s path word, previewed, kept in the save, and taken away after a yes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { t, bodies } = await open('?id=2');
    // Queued before the tap, so that the picker has a picture to hand over.
    t.media.images.push([pngPicture(1)]);
    await t.view().find('.recommend-form-upload').trigger('click');
    // The upload finishes in its own time; the preview showing an uploaded address is the sign
    // that it is done.
    await vi.waitFor(() =>
      expect(t.view().find('.recommend-form-icon img').attributes('src')).toMatch(/ueditor\/file/),
    );
    expect(t.server.state.addressBook.uploads.at(-1)).toMatchObject({
      action: 'uploadimage',
      path_type: 'plugins_distribution-recommend',
      user_id: 1,
    });
    // The address is given by the upload and not known beforehand, so it is read from the preview
    // and compared with the save.
    const icon = t.view().find('.recommend-form-icon img').attributes('src');
    await t.view().find('.recommend-form-icon img').trigger('click');
    expect(t.images.previews.at(-1)).toMatchObject({ urls: [icon] });
    await submit(t);
    expect(bodies.save[0].icon).toBe(icon);
    // The timeouts are held since the save, so the editor has not gone back yet and the icon can
    // still be removed.
    await t.view().find('.recommend-form-icon-delete').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' });
    // The icon goes only after the dialog is answered; this is the yes.
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.view().find('.recommend-form-icon').exists()).toBe(false);
  });

  it('showing the page again keeps the edits not yet saved; a pull-down loads the list afresh', async () => {
    const { t, bodies } = await open('?id=1');
    await field(t, 'title', '改了一半');
    await t.view().findAll('.recommend-form-goods-remove')[0].trigger('click');
    await showAgain(t);
    // Still one load: coming back to the page must not fetch the list again, as that would
    // overwrite the edits.
    expect(bodies.load).toHaveLength(1);
    expect((t.view().find('input[name="title"]').element as HTMLInputElement).value).toBe('改了一半');
    expect(lines(t)).toEqual(['24', '5 500ml']);
    startPullDownRefresh();
    await t.settle();
    expect(bodies.load).toHaveLength(2);
    // The line removed above is back, so a pull-down throws away unsaved edits on purpose.
    expect(lines(t)).toEqual(['1', '24', '5 500ml']);
  });

  // The last column says whether the login prompt opens. Only the expired login does that, and its
  // toast is the form's own text instead of the server's message.
  it.each([
    ['a refusal', { code: -1, msg: '标题格式1~60个字符', data: null }, '标题格式1~60个字符', false],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '提交失败，请重试！', true],
    ['a lost connection', 'transport-failure' as const, '服务器请求出错', false],
  ])('a save answered with %s says why and frees the button after the hold', async (_name, reply, message, prompt) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { t } = await open('?id=1', (s) => s.state.overrides.set(SAVE, reply));
    await submit(t);
    expect(t.feedback.lastToast()).toBe(message);
    expect(t.feedback.modals.some((m) => m.options.content === '请先登录或注册')).toBe(prompt);
    // The failed save holds the button for a moment; half a second later it must be usable for
    // another try.
    await vi.advanceTimersByTimeAsync(500);
    await t.settle();
    expect(t.view().find<HTMLButtonElement>('.recommend-form-submit').element.disabled).toBe(false);
  });

  // A refused load shows the server's own message. A lost connection shows a text of the load
  // itself, not the "服务器请求出错" that a failed save gives.
  it.each([
    ['a refusal', { code: -1, msg: '推荐宝不存在', data: null }, '推荐宝不存在'],
    ['a lost connection', 'transport-failure' as const, '获取数据失败'],
  ])('a load answered with %s shows its message in the marker and no form', async (_name, reply, message) => {
    const { t } = await open('?id=1', (s) => s.state.overrides.set('plugins/distribution/recommend/savedata', reply));
    expect(t.view().find('form').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain(message);
  });

  it('without a user the prompt opens and the marker says "请先授权用户信息"', async () => {
    const { t, bodies } = await open('?id=1', undefined, null);
    expect(t.feedback.modals[0].options.content).toBe('请先登录或注册');
    expect(t.view().find('.no-data').text()).toContain('请先授权用户信息');
    // The address names list 1, yet nothing is requested until there is a user.
    expect(bodies.load).toHaveLength(0);
  });
});
