import { createUser, userInfo, userOfToken, type OtherAccount } from '../../accounts';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { trimmed } from '../../../src/common/readers/read';

/** The display name of a provider, from the shop's sign-in settings; Apple signs in as "iphone". */
function providerName(state: ServerState, platform: string): string {
  const providers = state.config.plugins_thirdpartylogin_data as Record<string, { name?: string }> | undefined;
  const id = platform === 'iphone' ? 'apple' : platform;
  return trimmed(providers?.[id]?.name) || id;
}

/** Accounts of other apps must be bound to a shop account before they sign in. */
function forcedBind(state: ServerState): boolean {
  const base = state.config.plugins_base as Record<string, { data?: Record<string, unknown> }> | undefined;
  return Number(base?.thirdpartylogin?.data?.is_force_bind_user) === 1;
}

/** The nickname a sign-in brings: the provider's, Apple's full name, or its e-mail address. */
function nicknameOf(body: Record<string, unknown>): string {
  const name = body.fullName as { givenName?: unknown; familyName?: unknown } | undefined;
  const full = name && typeof name === 'object' ? `${trimmed(name.familyName)}${trimmed(name.givenName)}` : '';
  return trimmed(body.nickname) || full || trimmed(body.email);
}

/**
 * The sign-in plug-in. A provider sign-in (`platform`, `openid` and the provider's credential)
 * signs the account in, binds it to the signed-in user, or (when the shop wants accounts bound
 * first) hands back the account's record to be bound after the next login. Posting that record
 * again with a signed-in user's token binds it; only accounts that signed in here can be bound.
 */
export const thirdpartyloginHandlers: HandlerTable = {
  'plugins/thirdpartylogin/index/bind': ({ body, query, state }) => {
    const a = state.accounts;
    const platform = trimmed(body.platform);
    const openid = trimmed(body.openid);
    if (platform === '' || openid === '') return fail('授权信息有误');
    const credential = trimmed(body.access_token) || trimmed(body.identityToken) || trimmed(body.authorizationCode);
    const key = `${platform}:${openid}`;
    let other: OtherAccount | undefined = a.others.get(key);
    if (!other) {
      if (credential === '') return fail('授权信息有误');
      other = {
        platform,
        openid,
        nickname: nicknameOf(body),
        avatar: trimmed(body.avatar) || trimmed(body.avatarUrl),
        user_id: 0,
      };
      a.others.set(key, other);
    }
    const platform_name = providerName(state, platform);
    const extra = { platform_name, is_force_bind_user: 0 };
    // The token of the query is the signed-in user; a record in the body may carry a token of its own.
    const current = userOfToken(a, query.token ?? '');
    const owner = other.user_id ? a.users.get(other.user_id) : undefined;
    if (owner) {
      if (current && current.id !== owner.id) return fail(`该${platform_name}帐号已绑定其他用户`);
      return ok(userInfo(a, owner, extra), '登录成功');
    }
    if (current) {
      other.user_id = current.id;
      return ok(userInfo(a, current, extra), '绑定成功');
    }
    if (forcedBind(state)) {
      if (credential === '') return fail(`请先登录或注册帐号，再绑定${platform_name}`);
      return ok(
        {
          platform,
          openid,
          nickname: other.nickname || `${platform_name}用户`,
          avatar: other.avatar,
          platform_name,
          is_force_bind_user: 1,
        },
        '授权成功',
      );
    }
    const user = createUser(a, { nickname: other.nickname, avatar: other.avatar });
    other.user_id = user.id;
    return ok(userInfo(a, user, extra), '登录成功');
  },
};
