/*
 * Checks the cards of the referral team in the order the server gives them, and how a tap on an
 * avatar reacts with and without a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

describe('the referral team', () => {
  it('shows each member’s spending with "元"; an avatar opens full screen, a missing one says "头像地址有误"', async () => {
    const t = await openSignedIn('/pages/plugins/membershiplevelvip/team/team');
    expect(t.entry().nav.title).toBe('我的团队');
    const cards = t.view().findAll('.record-card');
    expect(cards.map((c) => c.find('.vip-team-name').text())).toEqual(['林小雨', '陈家豪', '周晓婷']);
    expect(cards[0].findAll('.detail-row').map((r) => r.text())).toEqual([
      '消费金额358.00元',
      '下级消费129.00元',
      '下级用户1',
      '加入时间2026-09-03 10:12:00',
    ]);
    // The third member has no picture, so the tap ends in a message and opens no preview.
    await cards[2].find('.vip-team-avatar').trigger('click');
    expect(t.feedback.lastToast()).toBe('头像地址有误');
    await cards[0].find('.vip-team-avatar').trigger('click');
    // The preview receives just the tapped member's picture, not those of the whole team.
    expect(t.images.previews.at(-1)).toMatchObject({ urls: ['/static/images/avatar/2.png'] });
  });
});
