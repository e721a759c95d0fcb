import { userOfToken, type DemoUser } from '../../accounts';
import { fail, type ApiReply, type HandlerContext, type RawReply } from '../../types';
import { text } from '../../../src/common/readers/read';

export const DISTRIBUTION_LOGIN_EXPIRED = '登录失效，请重新登录';

/** A bound of a range as milliseconds; null for an empty or unreadable one (no bound). An end bound takes in its whole minute, or its whole day. */
export function boundOf(value: unknown, end = false): number | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text(value));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (m[4] === undefined) return end ? new Date(y, mo, d + 1).getTime() - 1 : new Date(y, mo, d).getTime();
  const at = new Date(y, mo, d, Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime();
  return end ? at + (m[6] === undefined ? 59_999 : 999) : at;
}

/** A handler for the signed-in user only: without one the reply is -400. */
export function signedIn(
  handle: (user: DemoUser, ctx: HandlerContext) => ApiReply | RawReply,
): (ctx: HandlerContext) => ApiReply | RawReply {
  return (ctx) => {
    const user = userOfToken(ctx.state.accounts, ctx.token);
    return user ? handle(user, ctx) : fail(DISTRIBUTION_LOGIN_EXPIRED, -400);
  };
}
