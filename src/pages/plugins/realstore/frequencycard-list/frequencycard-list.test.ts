/*
 * Opens the frequency cards of order 4, checks the row texts of a card and then follows its button
 * to the usage records. The second half starts from the page that the first half left open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./frequencycard-list.vue'), 60000);

describe('the frequency cards of an order', () => {
  it('a frequency card shows its uses with their unit and leads to its usage records', async () => {
    const t = await openSignedIn('/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=4');
    // The first matching card is taken, so the four expected rows describe that one card.
    const rows = t
      .view()
      .find('.realstore-order-card')
      .findAll('.realstore-order-card-row')
      .map((r) => r.text());
    expect(rows).toEqual(['可用次数5次', '已用次数3次', '起始时间2026-12-01', '结束时间2027-11-30']);
    await t.view().find('.realstore-card-button').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/realstore/frequencycard-used/frequencycard-used');
    expect(t.view().findAll('.realstore-order-card')).toHaveLength(2);
  });
});
