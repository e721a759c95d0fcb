import { userOfToken } from '../accounts';
import { storeFavourCount, toggleStoreFavour } from '../plugin-lists';
import { fail, ok, type HandlerTable } from '../types';
import { LOGIN_EXPIRED } from './cart';

export const STORE_ID_WRONG = '门店ID有误';
export const STORE_MISSING = '门店不存在或已关闭';

/** The store plug-in's endpoints. */
export const realstoreHandlers: HandlerTable = {
  /** Marks the store as one of the signed-in user's favourites, or unmarks it when it is one. */
  'plugins/realstore/favor/reversal': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const raw = params.id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isInteger(id) || id <= 0) return fail(STORE_ID_WRONG);
    if (!state.lists.stores.has(id)) return fail(STORE_MISSING);
    const status = toggleStoreFavour(state, user.id, id);
    return ok(
      { status, text: status === 1 ? '已收藏' : '收藏', count: storeFavourCount(state, id) },
      status === 1 ? '收藏成功' : '取消成功',
    );
  },
};
