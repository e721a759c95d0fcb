import { createUser, findUser, inviterId, MOBILE, userInfo, userOfToken } from '../../accounts';
import { fail, ok, type HandlerTable } from '../../types';
import { trimmed } from '../../../src/common/readers/read';

/** The app plug-in's account endpoints: the carrier's one-key login and the inviter binding. */
export const kivappAccountHandlers: HandlerTable = {
  // The number comes from the carrier's sign-in; it counts only when the carrier vouches for it.
  'plugins/kivapp/index/login': ({ body, state }) => {
    const a = state.accounts;
    if (trimmed(body.type) !== 'sms') return fail('登录类型有误');
    const mobile = trimmed(body.accounts);
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
    const token = trimmed(body.access_token);
    if (token === '' || trimmed(body.openid) === '' || a.carrierNumbers.get(token) !== mobile) {
      return fail('本机号码校验失败');
    }
    a.carrierNumbers.delete(token);
    const user = findUser(a, mobile, ['mobile']) ?? createUser(a, { mobile });
    return ok(userInfo(a, user), '登录成功');
  },

  'plugins/kivapp/index/shangjisave': ({ body, query, state }) => {
    const a = state.accounts;
    const user = userOfToken(a, query.token ?? '');
    if (!user) return fail('登录失效，请重新登录', -400);
    const code = trimmed(body.keywords);
    if (code === '') return fail('邀请码不能为空');
    if (user.referrer) return fail('已绑定推荐人');
    const id = inviterId(a, code);
    if (id === 0) return fail('邀请码不存在');
    if (id === user.id) return fail('不能绑定自己为推荐人');
    user.referrer = id;
    return ok(id, '绑定成功');
  },
};
