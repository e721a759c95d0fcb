/*
 * Checks the guard that swallows a second tap while the first tap's action is in flight, and until
 * 500 ms after the tap when that action sent a request. The actions post through `request` to an
 * in-process server whose `cart/save` either answers at once with `quick` or parks the reply in
 * `held` until the test resolves it. `beforeEach` renews that state, and a test sets `quick`
 * before the tap it is meant for. Timing tests run on a faked clock, while the garbage collection
 * test at the end waits in real time.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import type { ApiReply } from '../../../server/types';
import { useFakeShell } from '../../../tests/harness/fakes';
import { request } from '../transport/request';
import { once_in_flight, tap_begin, tap_closed, tap_end } from './tap-guard';

/** The replies of `cart/save`, each held until the test lets it go; `quick` answers at once. */
let held: ((reply: ApiReply) => void)[];
/**
 * Read when a request reaches the handler, not when the tap is made; null means the reply is held.
 */
let quick: ApiReply | null;
/** The requests this test's server took (a new record each test: a request a test left on its way counts in its own). */
let server: { sent: number };

const REFUSED: ApiReply = { code: -1, msg: '库存不足', data: null };
const ACCEPTED: ApiReply = { code: 0, msg: '加入成功', data: null };

beforeEach(() => {
  held = [];
  quick = null;
  const calls = { sent: 0 };
  server = calls;
  // The handler closes over this array and `calls`, not over the outer variables. A request left
  // over from an earlier test then lands in that test's own array and cannot upset the count in
  // `arrived`.
  const waiting = held;
  useFakeShell({
    server: buildServer({
      handlers: {
        'cart/save': () => {
          calls.sent += 1;
          return quick ?? new Promise<ApiReply>((resolve) => waiting.push(resolve));
        },
      },
    }),
  });
});

afterEach(() => {
  // Also restores the clock when a test fails halfway; the last test waits on a real `setTimeout`
  // and would hang on a faked one.
  vi.useRealTimers();
});

/** A page with a disabled flag drawn on its button. */
const page = () => ({ buy_submit_disabled_status: false });

/** The action of a tap: posts `cart/save` and handles its reply. */
const add = (handled: string[]) => async () => {
  const reply = await request({ controller: 'cart', action: 'save', data: {} });
  handled.push(reply?.msg ?? 'none');
  // The reply's code becomes the result of `once_in_flight`, so a tap that ran gives 0 or -1 and a
  // swallowed one gives undefined.
  return reply?.code;
};

/** Lets the in-process server take the requests on their way, until `count` are held there. */
async function arrived(count: number): Promise<void> {
  // Gives up after 200 turns, so a request that does not come fails the check below instead of
  // hanging the test.
  for (let i = 0; i < 200 && held.length < count; i++) await new Promise((resolve) => setImmediate(resolve));
  expect(held).toHaveLength(count);
}

function fakeClock() {
  // `setImmediate` is left real on purpose of `arrived`, which waits on it while the clock stands
  // still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

describe('the tap guard', () => {
  it('runs a tap once while its action is in flight; the second tap is swallowed and gives undefined', async () => {
    const p = page();
    const handled: string[] = [];
    // Not awaited here: its reply is held until `held[0]` is called further down, so awaiting it
    // now would block the test.
    const first = once_in_flight(p, 'buy_submit_disabled_status', add(handled));
    const second = once_in_flight(p, 'buy_submit_disabled_status', add(handled));
    expect(await second).toBeUndefined();
    // The swallowed tap has already settled, and that must not open the guard the first tap still
    // holds.
    expect(p.buy_submit_disabled_status).toBe(true);
    await arrived(1);
    expect(server.sent).toBe(1);
    held[0](ACCEPTED);
    expect(await first).toBe(0);
    expect(handled).toEqual(['加入成功']);
  });

  it('a quick refusal still swallows the second tap of a double tap; 500 ms after the tap a new tap runs', async () => {
    fakeClock();
    quick = REFUSED;
    const p = page();
    const handled: string[] = [];
    await once_in_flight(p, 'buy_submit_disabled_status', add(handled));
    expect(handled).toEqual(['库存不足']);
    // The reply is handled, yet the button stays down until the hold since the tap has passed.
    expect(p.buy_submit_disabled_status).toBe(true);
    vi.advanceTimersByTime(40);
    expect(await once_in_flight(p, 'buy_submit_disabled_status', add(handled))).toBeUndefined();
    // The clock now stands at 40 + 459 = 499 ms after the first tap, and one more makes 500. The
    // swallowed tap at 40 ms does not start the hold anew, or the guard would stay closed until
    // 540.
    vi.advanceTimersByTime(459);
    expect(p.buy_submit_disabled_status).toBe(true);
    expect(tap_closed(p, 'buy_submit_disabled_status')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.buy_submit_disabled_status).toBe(false);
    expect(tap_closed(p, 'buy_submit_disabled_status')).toBe(false);
    expect(await once_in_flight(p, 'buy_submit_disabled_status', add(handled))).toBe(-1);
    // Three taps but two requests: the one at 40 ms did not reach the server.
    expect(server.sent).toBe(2);
    expect(handled).toEqual(['库存不足', '库存不足']);
  });

  it('a reply slower than the hold opens the guard as soon as it is handled', async () => {
    fakeClock();
    const p = page();
    const handled: string[] = [];
    const first = once_in_flight(p, 'buy_submit_disabled_status', add(handled));
    // The hold runs out while the reply is still outstanding, so from here only the action keeps
    // the guard closed.
    vi.advanceTimersByTime(2000);
    await arrived(1);
    expect(p.buy_submit_disabled_status).toBe(true);
    held[0](REFUSED);
    await first;
    // No time is advanced after the reply, which shows that the hold counts from the tap and not
    // from the reply.
    expect(p.buy_submit_disabled_status).toBe(false);
    expect(await once_in_flight(p, 'buy_submit_disabled_status', () => 'again')).toBe('again');
  });

  it('an action that sent nothing (a field check) opens at once: the retry runs', async () => {
    fakeClock();
    const p = page();
    let checks = 0;
    const check = () => {
      checks += 1;
      return 'fill in the field';
    };
    await once_in_flight(p, 'buy_submit_disabled_status', check);
    // The clock has not moved: without a request there is no hold, so a corrected field can be
    // sent right away.
    expect(p.buy_submit_disabled_status).toBe(false);
    await once_in_flight(p, 'buy_submit_disabled_status', check);
    expect(checks).toBe(2);
  });

  it('keep(): a success after which the page moves on stays closed, until tap_end', async () => {
    fakeClock();
    quick = ACCEPTED;
    const p = page();
    await once_in_flight(p, 'buy_submit_disabled_status', async (tap) => {
      const reply = await request({ controller: 'cart', action: 'save', data: {} });
      if (reply?.code === 0) tap.keep();
    });
    // Ten times the hold, with the action long settled: `keep` leaves the guard closed until
    // `tap_end` is called.
    vi.advanceTimersByTime(5000);
    expect(p.buy_submit_disabled_status).toBe(true);
    expect(await once_in_flight(p, 'buy_submit_disabled_status', add([]))).toBeUndefined();
    tap_end(p, 'buy_submit_disabled_status');
    expect(p.buy_submit_disabled_status).toBe(false);
    expect(server.sent).toBe(1);
  });

  it('an action that throws opens its guard (after the hold) and passes the error on', async () => {
    fakeClock();
    quick = ACCEPTED;
    const p = page();
    const failing = once_in_flight(p, 'buy_submit_disabled_status', async () => {
      await request({ controller: 'cart', action: 'save', data: {} });
      throw new Error('broken');
    });
    await expect(failing).rejects.toThrow('broken');
    // The error reaches the caller first. A request had gone out, so the guard still sits out the
    // 500 ms.
    expect(p.buy_submit_disabled_status).toBe(true);
    vi.advanceTimersByTime(500);
    expect(p.buy_submit_disabled_status).toBe(false);
  });

  it('an action spread over several handlers: tap_begin refuses a second tap, tap_end opens', async () => {
    fakeClock();
    const p = page();
    expect(tap_begin(p, 'buy_submit_disabled_status')).toBe(true);
    expect(tap_begin(p, 'buy_submit_disabled_status')).toBe(false);
    quick = REFUSED;
    // Sent between `tap_begin` and `tap_end`, so the hold applies here as it does with
    // `once_in_flight`.
    await request({ controller: 'cart', action: 'save', data: {} });
    tap_end(p, 'buy_submit_disabled_status');
    // Ending twice, or ending a guard that is open, changes nothing.
    tap_end(p, 'buy_submit_disabled_status');
    expect(p.buy_submit_disabled_status).toBe(true);
    vi.advanceTimersByTime(500);
    expect(p.buy_submit_disabled_status).toBe(false);
    // Ending an open guard must leave nothing behind: the next `tap_begin` still gets true.
    tap_end(p, 'buy_submit_disabled_status');
    expect(tap_begin(p, 'buy_submit_disabled_status')).toBe(true);
  });

  it('keys and owners are apart; a 0/1 flag shows the guard too; other keys write nothing', async () => {
    const a = { is_submitting: 0, favor: 'text' };
    const b = { is_submitting: 0 };
    expect(tap_begin(a, 'is_submitting')).toBe(true);
    expect(a.is_submitting).toBe(1);
    // `favor` holds a text, not a flag: the guard closes for that key but leaves the value alone.
    // `cart` is no property of `a`, and guarding it must not add one.
    expect(tap_begin(a, 'favor')).toBe(true);
    expect(a.favor).toBe('text');
    expect(tap_begin(b, 'is_submitting')).toBe(true);
    expect(tap_begin(a, 'cart')).toBe(true);
    expect(Object.keys(a)).toEqual(['is_submitting', 'favor']);
    tap_end(a, 'is_submitting');
    expect(a.is_submitting).toBe(0);
    // `b` is still closed under the same key, so ending the guard of `a` touched that owner alone.
    expect(b.is_submitting).toBe(1);
  });
});

describe("a closed page's guard", () => {
  it('belongs to that page only: the next page of the route starts open', async () => {
    const closed = page();
    // The closed page's request never comes back (`leftBehind`): its action never settles.
    void once_in_flight(closed, 'buy_submit_disabled_status', () => new Promise(() => undefined));
    // Same shape and same key as the closed page, but another object; a guard kept by key alone
    // would swallow this tap.
    const next = page();
    quick = ACCEPTED;
    expect(await once_in_flight(next, 'buy_submit_disabled_status', add([]))).toBe(0);
  });

  it('is let go with the page, action in flight or not', async () => {
    // The flag is set while Node is already running, so `gc` is missing from the present global
    // object; a context created afterwards has it.
    v8.setFlagsFromString('--expose_gc');
    const gc = vm.runInNewContext('gc') as () => void;
    const refs: WeakRef<object>[] = [];
    // The pages live in a function of their own, so that no variable of the test still refers to
    // them when the collector runs.
    (() => {
      const stuck = page();
      const done = page();
      refs.push(new WeakRef(stuck), new WeakRef(done));
      // This action does not settle, so nothing ever ends its guard; the page can be collected
      // only if the guard does not itself keep its owner alive.
      void once_in_flight(stuck, 'buy_submit_disabled_status', () => new Promise(() => undefined));
      void once_in_flight(done, 'buy_submit_disabled_status', () => 'done');
    })();
    // The hold's timer keeps its page for the hold, no longer.
    await new Promise((resolve) => setTimeout(resolve, 520));
    gc();
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
    expect(refs.map((r) => r.deref())).toEqual([undefined, undefined]);
  });
});
