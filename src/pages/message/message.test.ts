/*
 * Opens the message list as a signed-in user against the demo server and reads the drawn cards.
 * One case uses the server's own records, the other replaces the answer with malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { openSignedIn } from '../../../tests/harness/own-lists';

const PAGE = '/pages/message/message';

describe('the messages', () => {
  it('each card: the title in bold, its time, the detail below', async () => {
    const t = await openSignedIn(PAGE);
    expect(t.entry().nav.title).toBe('消息');
    const card = t.view().find('.message-item');
    expect(card.find('.message-title').text()).toBe('订单支付成功');
    expect(card.find('.message-time').text()).toBe('2026-12-25 20:30:00');
    expect(card.find('.message-detail').text()).toContain('已支付成功');
  });

  it('records of the wrong shape draw as empty cards, not a broken page', async () => {
    const server = buildServer();
    // Null and a bare text each still take a card with an empty title, while the number 7 is shown
    // as "7". The unusable totals must not keep the list from reaching its bottom line.
    const data = { data: [null, { title: 7, detail: { x: 1 } }, 'text'], total: 'many', page_total: null };
    server.control.override('message/index', { code: 0, msg: '', data });
    const t = await openSignedIn(PAGE, { server });
    expect(
      t
        .view()
        .findAll('.message-title')
        .map((c) => c.text()),
    ).toEqual(['', '7', '']);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });
});
