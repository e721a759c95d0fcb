/*
 * Checks that dialogs asked for together show in turn, using an in-memory feedback whose open
 * dialogs the test answers by hand.
 */
import { describe, expect, it } from 'vitest';
import { memoryFeedback } from './feedback';
import { oneModalAtATime } from './modal-turns';

/**
 * A zero timeout runs after the pending promise callbacks, so the next dialog in the chain has
 * been shown by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one modal dialog at a time', () => {
  it('shows the first at once, the next once the first is answered, each with its own answer', async () => {
    const memory = memoryFeedback();
    const feedback = oneModalAtATime(memory);
    const first = feedback.showModal({ content: '更新提示' });
    const second = feedback.showModal({ content: '请先绑定您的邀请人' });
    expect(memory.modals.map((m) => m.options.content)).toEqual(['更新提示']);
    memory.modals[0].answer(false);
    await settle();
    // The answered dialog has left the list, so the second is now at index 0.
    expect(memory.modals.map((m) => m.options.content)).toEqual(['请先绑定您的邀请人']);
    memory.modals[0].answer(true);
    expect([(await first).confirm, (await second).confirm]).toEqual([false, true]);
    await settle();
    // With none open, the next shows at once again.
    void feedback.showModal({ content: '温馨提示' });
    expect(memory.modals).toHaveLength(1);
  });
});
