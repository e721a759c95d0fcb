import { sent_request_count } from '../transport/request';

/**
 * Every tap acts once: the guard of a control that sends something to the shop server.
 *
 *   goods_favor_event() {
 *     return once_in_flight(this, 'goods_favor_disabled_status', async () => { ...request... });
 *   }
 *
 * A guard is closed from the tap until the action's reply has been handled; a tap while it is
 * closed does nothing at all (its handler does not run). Each owner (a page or a component
 * instance) has its own guards, one per key, kept in a WeakMap: a page that is closed while its
 * request is on its way (whose reply then never comes, see `leftBehind`) takes its guards with it,
 * and the next page of the same route starts with open ones.
 *
 * The hold. A refusal or a quick success can come back within a few milliseconds (on loopback, in
 * 2 to 5 ms), long before the second tap of a double tap lands (40 to 300 ms after the first).
 * Staying closed only until the reply is handled, or until the tap's own event turn has passed,
 * would open the guard in between and let that second tap send again. So a guard whose action sent
 * a request stays closed for at least `TAP_HOLD_MS` from the tap, whatever the reply. 500 ms
 * covers the usual double-tap and double-click windows (Android's double-tap time-out is 300 ms,
 * desktop double-click times default to 500 ms); a shopper who reads a refusal and taps again
 * deliberately takes longer than that. An action that ended without reaching the server (a field
 * check, the login gate, a dialog answered "不了") opens again at once: nothing could be sent
 * twice, and a retry after filling the field is never swallowed.
 *
 * The page's disabled flag. When the owner has a boolean (or 0/1) field named like the key, the
 * guard keeps it equal to its own state, true while closed, hold included: a button bound to it
 * (`:disabled="buy_submit_disabled_status"`, or `aria-disabled` on a control that is not a
 * button) shows exactly when a tap would be swallowed. Other keys are the guard's own names.
 *
 * A success after which the page moves on (a redirect a moment later) keeps the guard closed:
 * `tap.keep()` inside `once_in_flight`, or no `tap_end` after `tap_begin`. `tap_end` opens it
 * again should the page stay after all.
 */

/** The least time a guard stays closed from the tap once its action has sent a request. */
export const TAP_HOLD_MS = 500;

interface Guard {
  closed: boolean;
  /** The action has ended; the guard waits for the hold to pass. */
  ended: boolean;
  /** The hold since the tap has not passed yet. */
  held: boolean;
  /** The app's request count at the tap. */
  sent: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const guards = new WeakMap<object, Map<string, Guard>>();

function guard_of(owner: object, key: string): Guard {
  let keyed = guards.get(owner);
  if (keyed === undefined) {
    keyed = new Map();
    guards.set(owner, keyed);
  }
  let guard = keyed.get(key);
  if (guard === undefined) {
    guard = { closed: false, ended: false, held: false, sent: 0, timer: null };
    keyed.set(key, guard);
  }
  return guard;
}

/** Writes the guard's state into the owner's flag of the same name, when it has one. */
function show(owner: object, key: string, closed: boolean): void {
  const fields = owner as Record<string, unknown>;
  const value = fields[key];
  if (typeof value === 'boolean') fields[key] = closed;
  else if (value === 0 || value === 1) fields[key] = closed ? 1 : 0;
}

function open(owner: object, key: string, guard: Guard): void {
  if (guard.timer !== null) clearTimeout(guard.timer);
  Object.assign(guard, { closed: false, ended: false, held: false, timer: null });
  show(owner, key, false);
}

/**
 * A tap starts the action `key` of `owner`: true when the guard was open (it is closed now), false
 * when the tap is to be swallowed. For an action that spans several handlers; end it with `tap_end`.
 */
export function tap_begin(owner: object, key: string): boolean {
  const guard = guard_of(owner, key);
  if (guard.closed) return false;
  Object.assign(guard, { closed: true, ended: false, held: true, sent: sent_request_count() });
  guard.timer = setTimeout(() => {
    guard.timer = null;
    guard.held = false;
    if (guard.ended) open(owner, key, guard);
  }, TAP_HOLD_MS);
  show(owner, key, true);
  return true;
}

/**
 * The action `key` of `owner` has been handled: its guard opens, at once when it sent no request,
 * else once the hold since the tap has passed. Nothing happens when the guard is open or ending.
 */
export function tap_end(owner: object, key: string): void {
  const guard = guards.get(owner)?.get(key);
  if (guard === undefined || !guard.closed || guard.ended) return;
  guard.ended = true;
  if (!guard.held || sent_request_count() === guard.sent) open(owner, key, guard);
}

/** Whether a tap on the action `key` of `owner` would be swallowed now. */
export function tap_closed(owner: object, key: string): boolean {
  return guards.get(owner)?.get(key)?.closed ?? false;
}

/** What an action can tell its guard. */
export interface TapAction {
  /** The action succeeded and the page moves on: the guard stays closed (until `tap_end`). */
  keep(): void;
}

/**
 * Runs the action `work` for a tap on the control `key` of `owner`, unless an earlier tap's
 * action holds the guard: then nothing runs and the result is undefined. The guard opens when
 * `work` has settled (after the hold, when it sent a request), unless `work` kept it closed.
 */
export async function once_in_flight<T>(
  owner: object,
  key: string,
  work: (tap: TapAction) => T | PromiseLike<T>,
): Promise<T | undefined> {
  if (!tap_begin(owner, key)) return undefined;
  let kept = false;
  try {
    return await work({
      keep: () => {
        kept = true;
      },
    });
  } finally {
    if (!kept) tap_end(owner, key);
  }
}
