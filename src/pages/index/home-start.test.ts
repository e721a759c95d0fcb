/*
 * Exercises the hand-over of the index request between app launch and home page against a fake
 * shell, whose server log shows what was sent. A started load is offered once, and taking or
 * withdrawing it empties the slot at once, before a reply has come.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { useFakeShell } from '../../../tests/harness/fakes';
import { start_home_load, take_home_start } from './home-start';

describe('the home page’s first load started with the app', () => {
  it('is taken once: the first load gets the index reply, a later one sends its own', async () => {
    const fake = useFakeShell();
    start_home_load();
    const first = take_home_start();
    // The second take runs before the first promise is awaited, so it shows that taking empties
    // the slot, not the arrival of the reply.
    expect(take_home_start()).toBeNull();
    const reply = await (await first)?.take();
    expect(reply?.code).toBe(0);
    expect(fake.server.state.log).toEqual(['plugins/kivapp/index/getbase', 'index/index']);
  });

  it('is withdrawn once the launch has opened its first page, so no later home page takes it', async () => {
    const fake = useFakeShell();
    const withdraw = start_home_load();
    withdraw();
    expect(take_home_start()).toBeNull();
    // Its reply comes, and nothing is made of it.
    await vi.waitFor(() => expect(fake.server.state.log).toContain('index/index'));
    await flushPromises();
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('sends no index request when the base information is refused', async () => {
    const fake = useFakeShell();
    fake.server.control.override('plugins/kivapp/index/getbase', { code: -1, msg: '插件未启用', data: null });
    start_home_load();
    expect(await take_home_start()).toBeNull();
    // The log ends at the base information, so the refusal resolves the offer to null without an
    // index request.
    expect(fake.server.state.log).toEqual(['plugins/kivapp/index/getbase']);
    expect(fake.feedback.toasts).toEqual([]);
  });
});
