/*
 * Drives the list endpoints for messages, points, favourites, history, reviews and questions
 * through injected HTTP requests. The expected totals and ids are those of the starting fixtures,
 * so editing the fixtures means editing these numbers. Within a case the calls build on each
 * other: a toggle, deletion or new question is followed by rereading the lists it should have
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { userInfo } from '../accounts';
import { buildServer, type DemoServer } from '../app';

/**
 * `s` goes into the query unencoded, which lets `MYCOMMENTS` bring its own extra parameters;
 * encoding it would fold them into one value.
 */
async function post(server: DemoServer, s: string, payload: Record<string, unknown>, token = '') {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=${s}&token=${token}`, payload });
  return res.json();
}

function signIn(server: DemoServer, id = 1): string {
  return userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token as string;
}

const MYCOMMENTS = 'plugins/index&pluginsname=kivapp&pluginscontrol=index&pluginsaction=mycomments';
/**
 * `answer/square` is left out because its handler does not ask for a user.
 */
const GATED = [
  'message/index',
  'userintegral/index',
  'usergoodsfavor/index',
  'usergoodsfavor/cancel',
  'usergoodsbrowse/index',
  'usergoodsbrowse/delete',
  MYCOMMENTS,
  'answer/index',
  'answer/add',
];

describe('the user lists', () => {
  it.each(GATED)('%s needs a signed-in user', async (s) => {
    expect(await post(buildServer(), s, { page: 1 })).toMatchObject({ code: -400 });
  });

  // The goods lists use their own page size of 2, the others 10.
  it.each([
    ['message/index', 28 - 1, 10],
    ['userintegral/index', 26, 10],
    [MYCOMMENTS, 24, 10],
    ['answer/index', 14, 10],
    ['answer/square', 27, 10],
    ['usergoodsfavor/index', 3, 2],
    ['usergoodsbrowse/index', 5, 2],
  ])('%s pages the demo user through %i records, %i a page; past the last page is empty', async (s, total, size) => {
    const server = buildServer();
    const token = signIn(server);
    const pages = Math.ceil(total / size);
    const seen: unknown[] = [];
    // One page more than exists is requested: 27 records at 10 a page make 3 pages, and page 4
    // must be empty yet still report the same totals.
    for (let page = 1; page <= pages + 1; page++) {
      const body = await post(server, s, { page }, token);
      expect(body.code).toBe(0);
      expect(body.data).toMatchObject({ total, page_total: pages });
      seen.push(...body.data.data);
      if (page > pages) expect(body.data.data).toEqual([]);
    }
    expect(seen).toHaveLength(total);
  });

  it('the lists hold only the signed-in user records', async () => {
    const server = buildServer();
    const token = signIn(server, 3);
    // User 3 has a message and a history record but no favourites, so a list that forgot to filter
    // by user would report a larger total.
    expect((await post(server, 'message/index', { page: 1 }, token)).data.total).toBe(1);
    expect((await post(server, 'usergoodsfavor/index', { page: 1 }, token)).data.total).toBe(0);
    expect((await post(server, 'usergoodsbrowse/index', { page: 1 }, token)).data.total).toBe(1);
  });

  it('favourites are the goods favourite toggle: marked on the goods show first, removal by goods id shows on the goods', async () => {
    const server = buildServer();
    const token = signIn(server);
    await post(server, 'goods/favor', { id: 2 }, token);
    const first = (await post(server, 'usergoodsfavor/index', { page: 1 }, token)).data.data;
    // Favourites are a set read in reverse, so goods 2, added last, comes first. A page holds two,
    // hence 2 and 5 of the four; once 5 is removed, 3 moves up and the total is 3.
    expect(first.map((f: { goods_id: number }) => f.goods_id)).toEqual([2, 5]);
    expect(first[0]).toMatchObject({ title: '五常稻花香大米 5kg 当季新米', price: '69.90', original_price: '89.00' });
    expect(first[0].goods_url).toBe('/pages/goods-detail/goods-detail?id=2');
    expect(await post(server, 'usergoodsfavor/cancel', { id: 5 }, token)).toMatchObject({ code: 0, msg: '取消成功' });
    // The goods page must reflect the removal too, and a repeated cancel is refused because the id
    // has left the set.
    expect((await post(server, 'goods/detail', { id: 5 }, token)).data.goods.is_favor).toBe(0);
    expect(await post(server, 'usergoodsfavor/cancel', { id: 5 }, token)).toMatchObject({
      code: -1,
      msg: '收藏记录不存在',
    });
    const after = (await post(server, 'usergoodsfavor/index', { page: 1 }, token)).data;
    expect(after.data.map((f: { goods_id: number }) => f.goods_id)).toEqual([2, 3]);
    expect(after.total).toBe(3);
  });

  it('history records are deleted by record id, one or several, and only the user own', async () => {
    const server = buildServer();
    const token = signIn(server);
    const ids = async () =>
      (await post(server, 'usergoodsbrowse/index', { page: 1 }, token)).data.data.map((b: { id: number }) => b.id);
    expect(await ids()).toEqual([5, 4]);
    expect(await post(server, 'usergoodsbrowse/delete', { ids: 5 }, token)).toMatchObject({ code: 0, msg: '删除成功' });
    // Record 3 was not on the first page at the start; deletion goes by id, whatever page a record
    // shows on.
    expect(await post(server, 'usergoodsbrowse/delete', { ids: '4,3' }, token)).toMatchObject({ code: 0 });
    expect(await ids()).toEqual([2, 1]);
    // Record 6 is another user's.
    expect(await post(server, 'usergoodsbrowse/delete', { ids: '6' }, token)).toMatchObject({ code: -1 });
    // 'x' becomes NaN and is filtered out, so no record matches and the unchanged list length
    // leads to the refusal.
    expect(await post(server, 'usergoodsbrowse/delete', { ids: 'x' }, token)).toMatchObject({ code: -1 });
  });

  it('the public questions show the asker by public name only', async () => {
    const server = buildServer();
    const item = (await post(server, 'answer/square', { page: 1 })).data.data[1];
    // `toEqual` also rejects extra keys, so any contact detail added to `user` would fail here.
    expect(item.user).toEqual({ user_name_view: '李**', avatar: '/static/images/avatars/1.png' });
    expect(item).not.toHaveProperty('tel');
    expect(item).not.toHaveProperty('name');
  });

  // Required fields are tested before format and length. A phone of one blank is trimmed to
  // nothing and so gets the "missing" message, not the format one; 31 characters is one over the
  // name limit.
  it.each([
    [{ name: '', tel: '13800000000', content: '问' }, '请填写联系人'],
    [{ name: '张', tel: ' ', content: '问' }, '请填写联系电话'],
    [{ name: '张', tel: '13800000000', content: '' }, '请填写内容'],
    [{ name: '张', tel: 'abc', content: '问' }, '联系电话格式有误'],
    [{ name: '张'.repeat(31), tel: '13800000000', content: '问' }, '联系人最多 30 个字'],
  ])('a question %j is refused: %s', async (form, msg) => {
    const server = buildServer();
    expect(await post(server, 'answer/add', form, signIn(server))).toMatchObject({ code: -1, msg });
  });

  it('a new question shows first in the own list and in the public list, unanswered', async () => {
    const server = buildServer();
    const token = signIn(server);
    const form = { name: '张先生', tel: '13800000000', content: '周末可以发货吗？' };
    expect(await post(server, 'answer/add', form, token)).toMatchObject({ code: 0, msg: '提交成功' });
    const own = (await post(server, 'answer/index', { page: 1 }, token)).data;
    // The fixtures give this user 14 questions, so the new one makes 15.
    expect(own.total).toBe(15);
    expect(own.data[0]).toMatchObject({ name: '张先生', content: '周末可以发货吗？', reply: '' });
    // Requested without a token. The public entry shows the account's public name, not the contact
    // name typed in the form.
    const square = (await post(server, 'answer/square', { page: 1 })).data.data[0];
    expect(square).toMatchObject({ content: '周末可以发货吗？', user: { user_name_view: '演示用户' } });
  });
});
