/*
 * Serves the pick-up point side of the distribution plug-in: applying to run a point, listing and
 * handing over the orders collected there, and choosing a default point. Applications, orders and
 * default choices live in the state from `distributionState` and are changed in place, so later
 * requests see them. No timer runs the review: `applicationOf` approves a waiting application when
 * it is read, so code that depends on an up-to-date status has to go through it. Regions and the
 * shop's points come from the server's address book.
 */
import type { DemoUser } from '../../accounts';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { distanceMetres } from '../../address-discern';
import { distance, position } from '../../routes/address';
import { text } from '../../../src/common/readers/read';
import { distributionState, type DemoApplication, type DistributionState } from './data';
import { signedIn } from './steps';

/** How long an application waits for its review on the demo server; then it is approved. */
export const REVIEW_MS = 2 * 60 * 1000;

export const APPLY_SAVED = '提交成功，请等待审核';
export const TAKE_DONE = '取货成功';
export const TAKE_WRONG_CODE = '取货码有误';
/**
 * One message covers both an order that does not match and one already handed over, so the caller
 * is not told which it was.
 */
export const TAKE_MISSING = '订单不存在或已取货';
export const NOT_A_POINT = '您还不是取货点';
export const SWITCH_DONE = '切换成功';

/**
 * Reads a request value as a whole number, with 0 for what is not one: "12" gives 12, while "12.5"
 * and "abc" give 0. Negative whole numbers pass through, so callers still have to look the id up.
 */
const whole = (v: unknown) => {
  const n = Number(text(v).trim());
  return Number.isInteger(n) ? n : 0;
};

/** Decides an application under review: approved (1), refused (2) with a reason, or terminated (3). */
export function reviewApplication(state: ServerState, user_id: number, status: number, fail_reason = ''): void {
  // Overwrites the status whatever it was, and replaces the earlier reason too. A user without an
  // application is silently ignored.
  const a = distributionState(state).applications.find((r) => r.user_id === user_id);
  if (a) Object.assign(a, { status, fail_reason });
}

/** The user's application, its review done once it has waited long enough. */
export function applicationOf(ds: DistributionState, user: DemoUser, now = Date.now()): DemoApplication | undefined {
  const a = ds.applications.find((r) => r.user_id === user.id);
  // Applications from the fixture have `filed_at` 0 and are left out; otherwise the time since 0
  // would approve them at once. One filed at 1,000,000 ms is approved on the first read from
  // 1,120,000 ms on. The change is stored, and refused or terminated applications stay as they
  // are.
  if (a && a.status === 0 && a.filed_at > 0 && now - a.filed_at >= REVIEW_MS) a.status = 1;
  return a;
}

const regionName = (state: ServerState, id: number) => state.addressBook.regions.find((r) => r.id === id)?.name ?? '';

/** The application as the app receives it, with its regions' names. */
export function applicationView(state: ServerState, a: DemoApplication) {
  // Takes the owner's id and the filing time out of what is sent; the other fields go through as
  // stored.
  const { user_id: _owner, filed_at: _filed, ...rest } = a;
  return {
    ...rest,
    province_name: regionName(state, a.province),
    city_name: regionName(state, a.city),
    county_name: regionName(state, a.county),
  };
}

/** Why an application body cannot be saved, or null: every field there, the regions one inside the other. */
function applicationProblem(state: ServerState, body: Record<string, unknown>): string | null {
  const regions = state.addressBook.regions;
  // Both the id and the parent must match, so a real city under another province is refused.
  // Provinces have parent 0.
  const region = (id: number, pid: number) => regions.some((r) => r.id === id && r.pid === pid);
  if (text(body.name).trim() === '') return '请填写联系人';
  if (text(body.tel).trim() === '') return '请填写联系电话';
  const [p, c, k] = [whole(body.province), whole(body.city), whole(body.county)];
  if (!region(p, 0)) return '请选择省份';
  if (!region(c, p)) return '请选择城市';
  if (!region(k, c)) return '请选择区县';
  if (text(body.address).trim() === '') return '请填写详细地址';
  // A missing coordinate becomes NaN, while null or a blank becomes 0; the check below refuses
  // both, as 0 counts as not chosen.
  const lng = Number(body.lng);
  const lat = Number(body.lat);
  if (
    !Number.isFinite(lng) ||
    !Number.isFinite(lat) ||
    lng === 0 ||
    lat === 0 ||
    Math.abs(lng) > 180 ||
    Math.abs(lat) > 90
  ) {
    return '请选择地理位置';
  }
  return null;
}

/**
 * Copies the fields by name so that `extraction_code` stays out of the list: the owner of the
 * point has to get it from the customer before `take` accepts it.
 */
const pickupView = (o: {
  order_id: number;
  order_user_id: number;
  order_no: string;
  pay_price: string;
  add_time: string;
  status: number;
}) => ({
  order_id: o.order_id,
  order_user_id: o.order_user_id,
  order_no: o.order_no,
  pay_price: o.pay_price,
  add_time: o.add_time,
  status: o.status,
  status_name: o.status === 1 ? '已处理' : '待处理',
});

/** The pick-up point of a user, its application, its orders and the users' choice of point. */
export const extractionHandlers: HandlerTable = {
  'plugins/distribution/extraction/index': signedIn((user, { state }) => {
    const ds = distributionState(state);
    // Read before the statistics, so a review that has just come due already shows as active, with
    // its order counts, in this reply.
    const a = applicationOf(ds, user);
    const orders = ds.pickupOrders.filter((o) => o.point_user_id === user.id);
    return ok({
      base: ds.base,
      extraction: a ? applicationView(state, a) : null,
      statistical:
        a?.status === 1
          ? {
              order_wait: orders.filter((o) => o.status === 0).length,
              order_already: orders.filter((o) => o.status === 1).length,
            }
          : null,
    });
  }),

  'plugins/distribution/extraction/applyinfo': signedIn((user, { state }) => {
    const a = applicationOf(distributionState(state), user);
    return ok({
      extraction_data: a ? applicationView(state, a) : null,
      editor_path_type: 'plugins_distribution-extraction',
    });
  }),

  /** Files or changes the application; whatever it was, it goes (back) to review. */
  'plugins/distribution/extraction/applysave': signedIn((user, { params, state }) => {
    // Everything is checked before the first write, so a refused body leaves the stored
    // application untouched.
    const problem = applicationProblem(state, params);
    if (problem) return fail(problem);
    const ds = distributionState(state);
    // Status 0 applies to an active point as well: after an edit, `take` refuses its owner until
    // the new wait, counted from this `filed_at`, is over.
    const fields = {
      status: 0,
      fail_reason: '',
      alias: text(params.alias).trim().slice(0, 16),
      name: text(params.name).trim(),
      tel: text(params.tel).trim(),
      province: whole(params.province),
      city: whole(params.city),
      county: whole(params.county),
      address: text(params.address).trim(),
      lng: Number(params.lng),
      lat: Number(params.lat),
      logo: text(params.logo).trim(),
      filed_at: Date.now(),
    };
    // Updating the existing record keeps one application per user, which the lookups by `user_id`
    // rely on.
    const a = ds.applications.find((r) => r.user_id === user.id);
    if (a) Object.assign(a, fields);
    else ds.applications.push({ user_id: user.id, ...fields });
    return ok(null, APPLY_SAVED);
  }),

  'plugins/distribution/extraction/order': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    // Kept as text because `whole` would turn a missing status into 0 and show just the waiting
    // orders. Values other than "0" and "1" apply no filter.
    const status = text(params.status).trim();
    // Matches part of an order number but only a complete collection code: "37" does not find code
    // 3719 by its code.
    const keywords = text(params.keywords).trim();
    const rows = ds.pickupOrders
      .filter((o) => o.point_user_id === user.id)
      .filter((o) => (status !== '0' && status !== '1' ? true : o.status === Number(status)))
      .filter((o) => keywords === '' || o.order_no.includes(keywords) || o.extraction_code === keywords)
      .sort((a, b) => b.add_time.localeCompare(a.add_time))
      .map(pickupView);
    return ok(pageOf(rows, params.page, ds.pageSize));
  }),

  /** Hands an order over: the user's active point, a waiting order of that customer, the right code. */
  'plugins/distribution/extraction/take': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    if (applicationOf(ds, user)?.status !== 1) return fail(NOT_A_POINT);
    // The order must belong to this point and to the named customer; an order id alone is not
    // enough.
    const o = ds.pickupOrders.find(
      (r) =>
        r.point_user_id === user.id && r.order_id === whole(params.id) && r.order_user_id === whole(params.user_id),
    );
    // Tested before the code, so an order already handed over gives this answer even with the
    // right code.
    if (!o || o.status !== 0) return fail(TAKE_MISSING);
    // Compared as text, so leading zeros count. A wrong code changes nothing and the order can be
    // tried again.
    if (text(params.extraction_code).trim() !== o.extraction_code) return fail(TAKE_WRONG_CODE);
    o.status = 1;
    return ok(null, TAKE_DONE);
  }),

  /** The shop's pick-up points, the user's default marked; with a position each carries its distance, nearest first. */
  'plugins/distribution/extraction/switchinfo': signedIn((user, { params, state }) => {
    const pos = position(params.lng, params.lat);
    if (pos === 'wrong') return fail('坐标有误');
    const chosen = distributionState(state).defaultPoints.get(user.id) ?? 0;
    // Infinity marks a distance that cannot be measured, for want of a position or of the point's
    // coordinates. Such points get no distance fields and sort last. Between two of them the
    // difference is NaN, which the sort treats as equal, so they keep their order.
    const metres = (e: { lng: number; lat: number }) =>
      pos !== null && e.lng && e.lat ? distanceMetres(pos.lat, pos.lng, e.lat, e.lng) : Number.POSITIVE_INFINITY;
    const rows = state.addressBook.extraction
      .map((e) => ({
        ...e,
        is_default: e.id === chosen ? 1 : 0,
        id_old: chosen,
        ...(Number.isFinite(metres(e)) ? distance(metres(e)) : {}),
      }))
      .sort((a, b) => metres(a) - metres(b));
    return ok({ extraction_address: rows });
  }),

  'plugins/distribution/extraction/switchsave': signedIn((user, { params, state }) => {
    const id = whole(params.id);
    // Checked against the address book so that a stored default names an existing point; a missing
    // or malformed id arrives here as 0.
    if (!state.addressBook.extraction.some((e) => e.id === id)) return fail('取货点不存在');
    distributionState(state).defaultPoints.set(user.id, id);
    return ok(null, SWITCH_DONE);
  }),
};
