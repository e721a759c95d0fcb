/*
 * Opens the signed-in user's own questions and checks that a card shows the contact name without
 * an avatar, and that the add button leads to the question form.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn } from '../../../tests/harness/own-lists';

const OWN = '/pages/user-answer-list/user-answer-list';

describe('the own questions', () => {
  it('shows the contact name in place of the avatar, and "+" opens the question form', async () => {
    const t = await openSignedIn(OWN);
    expect(t.entry().nav.title).toBe('我的留言');
    const card = t.view().find('.answer-item');
    expect(card.find('.answer-avatar').exists()).toBe(false);
    expect(card.find('.answer-name').text()).toBe('张先生');
    await t.view().find('.answer-add').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/answer-form/answer-form');
  });
});
