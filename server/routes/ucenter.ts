import { maskMobile, userOfToken, type DemoUser } from '../accounts';
import { fixture } from '../fixtures';
import type { ServerState } from '../state';
import { goodsFavourSet } from '../user-lists';
import { fail, ok, type HandlerContext, type HandlerTable } from '../types';
import { uploadUrl } from './address';
import { pointsOf } from './buy';
import { cartCount } from './cart';
import { trimmed } from '../../src/common/readers/read';
import { memberCard, membershipBase } from '../plugins/membershiplevelvip/routes';
import { walletBalanceText } from '../plugins/wallet/data';

/** The order statuses of the centre's shortcuts; 101 is the after-sale shortcut. */
const SHORTCUT_STATUSES = [1, 2, 3, 4, 101] as const;

/** A user's figures in the user centre, each counted from the records of the list it opens. */
export interface CentreFigures {
  user_order_status: { status: number; count: number }[];
  user_order_count: number;
  user_goods_favor_count: number;
  user_goods_browse_count: number;
  comments_num: number;
  message_total: number;
  coupon_num: number;
  integral_num: number;
}

/** The figures of a user, from the orders, favourites, history, reviews, messages, coupons and points log. */
export function centreFigures(state: ServerState, userId: number): CentreFigures {
  const orders = state.orders.orders.filter((o) => o.user_id === userId);
  const lists = state.userLists;
  // The lists leave out goods the shop no longer has, and so do their counts.
  const known = (goodsId: number) => state.goods.has(goodsId);
  return {
    // The demo shop keeps no after-sale requests: that shortcut counts none.
    user_order_status: SHORTCUT_STATUSES.map((status) => ({
      status,
      count: orders.filter((o) => o.status === status).length,
    })),
    user_order_count: orders.length,
    user_goods_favor_count: [...goodsFavourSet(state, userId)].filter(known).length,
    user_goods_browse_count: lists.browse.filter((b) => b.user_id === userId && known(b.goods_id)).length,
    comments_num: lists.comments.filter((c) => c.user_id === userId).length,
    message_total: lists.messages.filter((m) => m.user_id === userId).length,
    coupon_num: state.checkout.coupons.filter((c) => c.user_id === userId).length,
    integral_num: pointsOf(state, userId),
  };
}

/** A user's identity record as the shop keeps it for review. */
export interface IdentityRecord {
  /** 0 under review, 1 rejected, 2 approved. */
  is_renzheng: 0 | 1 | 2;
  truename: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
  admin_note: string;
}

interface UcenterFixture {
  navigation: Record<string, unknown>[];
  mofang: Record<string, unknown>[];
  editor_path_type: string;
  identity_path_type: string;
  birthday_begin: string;
  identities: Record<string, IdentityRecord>;
  agreements: Record<string, { name: string; value: string }>;
}

/** What this area keeps per server instance. */
export interface UcenterState {
  identities: Map<number, IdentityRecord>;
}

const LOGIN_EXPIRED = '登录失效，请重新登录';
/** The address of the n-th file uploaded to a server instance (from 1), "" when there is none. */
export function uploadedUrl(state: ServerState, n: number): string {
  const upload = state.addressBook.uploads[n - 1];
  return upload ? uploadUrl(upload.key) : '';
}

const instances = new WeakMap<ServerState, UcenterState>();

export function ucenterState(state: ServerState): UcenterState {
  let own = instances.get(state);
  if (!own) {
    const seed = fixture<UcenterFixture>('ucenter').identities;
    own = {
      identities: new Map(Object.entries(seed).map(([id, record]) => [Number(id), record])),
    };
    instances.set(state, own);
  }
  return own;
}

/** Whether an identity card number has the form and the check digit of the national standard. */
export function idcardValid(value: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(value)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((s, w, i) => s + w * Number(value[i]), 0);
  return '10X98765432'[sum % 11] === value[17].toUpperCase();
}

/** A date text "YYYY-MM-DD" of a real day, not after today. */
function birthdayValid(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3])) return false;
  return value >= '1900-01-01' && value <= today();
}

const today = () => new Date().toISOString().slice(0, 10);

/** An address the shop would take for a stored picture: a site path or a web address. */
const pictureAddress = (value: string) => /^(\/|https?:\/\/)\S+$/.test(value) && value.length <= 255;

function signedIn(ctx: HandlerContext): DemoUser | null {
  return userOfToken(ctx.state.accounts, ctx.token);
}

/** The member card of the user's membership, with the plug-in's buying flags; nothing without one. */
function memberCardOf(state: ServerState, user_id: number) {
  const card = memberCard(state, user_id);
  return card ? { user_vip: { ...card, base: membershipBase(state) } } : {};
}

/** The `data` of `user/center` for a user: counters, menu, cart count and the app plug-in's block. */
export function userCenterData(state: ServerState, user: DemoUser) {
  const data = fixture<UcenterFixture>('ucenter');
  const f = centreFigures(state, user.id);
  const identity = ucenterState(state).identities.get(user.id);
  return {
    user_order_status: f.user_order_status,
    user_order_count: f.user_order_count,
    user_goods_favor_count: f.user_goods_favor_count,
    user_goods_browse_count: f.user_goods_browse_count,
    message_total: f.message_total,
    navigation: data.navigation,
    avatar: user.avatar,
    user_name_view: user.nickname || user.username || maskMobile(user.mobile),
    cart_total: { buy_number: cartCount(state, user.id) },
    plugins_kivapp_data: {
      base: structuredClone(state.baseInfo.base ?? {}),
      editor_path_type: data.editor_path_type,
      data: data.mofang,
      last_user_info: {
        id: user.id,
        mobile: maskMobile(user.mobile),
        wallet_url: '/pages/plugins/wallet/user/user',
        wallet_num: walletBalanceText(state, user.id),
        coupon_url: '/pages/plugins/coupon/user/user',
        coupon_num: f.coupon_num,
        integral_url: '/pages/user-integral/user-integral',
        integral_num: f.integral_num,
        comments_num: f.comments_num,
        ...memberCardOf(state, user.id),
        is_renzheng: identity ? identity.is_renzheng : -1,
        birthday_begin: data.birthday_begin,
        birthday_end: today(),
      },
    },
  };
}

/** Checks and applies one profile field; the refusal text, or "" when it was saved. */
function saveField(user: DemoUser, field: string, value: string): string {
  switch (field) {
    case 'nickname':
      if ([...value].length > 20) return '昵称最多20个字符';
      user.nickname = value;
      return '';
    case 'gender': {
      const id = Number(value);
      if (!/^[012]$/.test(value)) return '性别有误';
      user.gender = id;
      return '';
    }
    case 'birthday':
      if (!birthdayValid(value)) return '生日格式有误';
      user.birthday = value;
      return '';
    case 'avatar':
      if (!pictureAddress(value)) return '头像地址有误';
      user.avatar = value;
      return '';
    default:
      return '修改字段有误';
  }
}

function identityView(record: IdentityRecord | undefined) {
  if (!record) return null;
  return {
    truename: record.truename,
    idcard_number: record.idcard_number,
    idcard_front: record.idcard_front,
    idcard_back: record.idcard_back,
    admin_note: record.admin_note,
  };
}

/**
 * The user centre, the profile saves, the agreements and identity verification. Every endpoint but
 * the agreements needs a signed-in user; the pictures they name come from the editor upload.
 */
export const ucenterHandlers: HandlerTable = {
  'user/center': (ctx) => {
    const user = signedIn(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    return ok(userCenterData(ctx.state, user));
  },

  'plugins/kivapp/index/save': (ctx) => {
    const user = signedIn(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const why = saveField(user, trimmed(ctx.body.field), trimmed(ctx.body.value));
    return why === '' ? ok(null, '修改成功') : fail(why);
  },

  'agreement/index': ({ params }) => {
    const name = trimmed(params.document);
    const documents = fixture<UcenterFixture>('ucenter').agreements;
    if (!Object.prototype.hasOwnProperty.call(documents, name)) return fail('协议不存在');
    return ok(documents[name]);
  },

  'plugins/kivapp/index/personaldetail': (ctx) => {
    const user = signedIn(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const record = ucenterState(ctx.state).identities.get(user.id);
    return ok({
      is_renzheng: record ? record.is_renzheng : -1,
      data: identityView(record),
      editor_path_type: fixture<UcenterFixture>('ucenter').identity_path_type,
      tempid01: '',
    });
  },

  'plugins/kivapp/index/personalupdate': (ctx) => {
    const user = signedIn(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const identities = ucenterState(ctx.state).identities;
    const current = identities.get(user.id);
    if (current?.is_renzheng === 0) return fail('认证资料审核中，请勿重复提交');
    if (current?.is_renzheng === 2) return fail('认证资料已通过审核，禁止编辑');
    const b = ctx.body;
    const truename = trimmed(b.name);
    const idcard_number = trimmed(b.idcard_number).toUpperCase();
    const idcard_front = trimmed(b.idcard_front);
    const idcard_back = trimmed(b.idcard_back);
    if (truename === '') return fail('请填写真实姓名');
    if ([...truename].length > 20) return fail('姓名最多20个字符');
    if (!idcardValid(idcard_number)) return fail('身份证号码格式有误');
    if (!pictureAddress(idcard_front)) return fail('请上传身份证正面照片');
    if (!pictureAddress(idcard_back)) return fail('请上传身份证背面照片');
    identities.set(user.id, { is_renzheng: 0, truename, idcard_number, idcard_front, idcard_back, admin_note: '' });
    return ok(null, '提交成功，请等待审核');
  },
};
