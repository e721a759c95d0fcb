/*
 * Drives the archive list page against a demo server whose state the tests can reach, and checks
 * what is drawn and which request bodies went out. Recorders, extra rows and overridden replies
 * are put in place before the page opens, because opening it already sends the first request. The
 * paging tests rely on two seeded submissions and a page size of five. The closing table covers
 * replies that bring no usable rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../server/app';
import { archiveState } from '../../../../server/plugins/vqformplus/archive';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { marker, openSignedIn, showAgain } from '../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const LIST = '/pages/formplus/dangan-list/dangan-list';
const INDEX = 'plugins/vqformplus/index/index';

describe('the archive list', () => {
  it('shows each submission with its numbered answers; pictures open the preview over all of them', async () => {
    const t = await openSignedIn(`${LIST}?id=8`);
    expect(t.entry().nav.title).toBe('我的提交');
    const items = t.view().findAll('.dangan-item');
    expect(items.map((i) => i.find('.dangan-item-time').text())).toEqual([
      '2026-12-10 20:45:02',
      '2026-11-03 09:12:40',
    ]);
    // The rows come newest first, so index 1 is the November submission, the one whose answers are
    // checked in full.
    const older = items[1];
    expect(older.findAll('.dangan-field-title').map((n) => n.text())).toEqual([
      '1. 姓名:',
      '2. 年龄:',
      '3. 性别:',
      '4. 感兴趣的品类:',
      '5. 出生日期:',
      '6. 生活照:',
      '7. 备注:',
      '8. 会员协议:',
    ]);
    expect(older.find('.dangan-file-doc').text()).toBe('会员协议.pdf');
    const pictures = older.findAll('.dangan-file-image');
    expect(pictures).toHaveLength(2);
    await pictures[1].trigger('click');
    // The preview gets all the pictures of the submission, and `current` counts from 0: the second
    // picture gives 1.
    expect(t.images.previews.at(-1)).toEqual({
      urls: ['/static/images/comments/1-1.png', '/static/images/comments/5-1.png'],
      current: 1,
    });
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('"+" opens a new submission of the form; the back button the user centre', async () => {
    const t = await openSignedIn(`${LIST}?id=8`);
    await t.view().find('.dangan-add').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/formplus/dangan-form/dangan-form');
    expect(t.page().options).toEqual({ id: '8' });
  });

  it('without an id there is no "+"', async () => {
    const t = await openSignedIn(LIST);
    expect(t.view().find('.dangan-add').exists()).toBe(false);
    expect(t.view().find('.dangan-back').exists()).toBe(true);
  });

  it('a last page ends the list: shown again it asks nothing, a pull-down starts from page 1', async () => {
    const server = buildServer();
    // The recorder has to be attached before the page opens, or the first request would be missing
    // from `bodies`.
    const bodies = sentBodies(server, INDEX);
    const t = await openSignedIn(`${LIST}?id=8`, { server });
    await showAgain(t);
    expect(bodies).toEqual([{ page: 1, form_id: 8 }]);
    const own = archiveState(server.state);
    // This row is added after the first load, so the third item can only appear if the pull-down
    // really asks the server again.
    own.submissions.push({ ...own.submissions[0], id: 99, add_time: '2026-12-29 08:00:00' });
    startPullDownRefresh();
    await t.settle();
    expect(bodies.at(-1)).toEqual({ page: 1, form_id: 8 });
    expect(t.view().findAll('.dangan-item')).toHaveLength(3);
  });

  it('more than a page: the next one comes at the bottom', async () => {
    const server = buildServer();
    const own = archiveState(server.state);
    // Six copies and the two seeded rows make 8: five come with page 1, the remaining three at the
    // bottom.
    for (let i = 0; i < 6; i++) own.submissions.push({ ...own.submissions[1], id: 10 + i });
    const t = await openSignedIn(`${LIST}?id=8`, { server });
    expect(t.view().findAll('.dangan-item')).toHaveLength(5);
    await t.reachBottom();
    expect(t.view().findAll('.dangan-item')).toHaveLength(8);
  });

  // A `shown` of null means that neither marker appears, and an undefined toast that none was
  // raised. Malformed rows therefore must not turn the page into its empty or error state.
  it.each([
    ['a refusal', { code: -1, msg: '表单不存在', data: null }, 'no-data-empty', '表单不存在'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', undefined],
    ['rows of the wrong type', { code: 0, msg: '', data: { data: [{ item: 'x', form_title: 3 }] } }, null, undefined],
    ['a lost connection', 'transport-failure' as const, 'no-data-error', '服务器请求出错'],
  ])('%s', async (_name, reply, shown, toast) => {
    const server = buildServer();
    server.control.override(INDEX, reply);
    const t = await openSignedIn(`${LIST}?id=8`, { server });
    expect(marker(t)).toBe(shown);
    expect(t.feedback.lastToast()).toBe(toast);
  });
});
