import { randomBytes } from 'node:crypto';
import type { DemoAddress, DemoExtraction, DemoRegion, RegionNames } from '../address-book';
import { discernPlace, discernText, distanceMetres } from '../address-discern';
import type { ServerState } from '../state';
import { fail, ok, raw, type ApiReply, type HandlerTable } from '../types';
import { positive_int, trimmed } from '../../src/common/readers/read';
import { signedIn } from './steps';

const ADDRESS_MISSING = '地址不存在或已删除';
/** The upload path word the address editor files its ID-card photos under. */
export const ADDRESS_PATH_TYPE = 'user_address';
/** The largest picture the editor upload keeps. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/**
 * Where an upload is read back from: an address with a random key, so that nobody reads another
 * user's files (ID card photos among them) by counting.
 */
export const uploadUrl = (key: string) => `/api.php?s=ueditor/file&key=${key}`;

/** The picture kinds the editor upload takes, by their first bytes (null bytes match anything). */
const PICTURE_KINDS: { mimetype: string; magic: (number | null)[] }[] = [
  { mimetype: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimetype: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { mimetype: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", the file length, "WEBP"
  { mimetype: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];

/** The picture type of a file by its content; null for anything else (SVG, HTML, ...). */
function pictureKind(data: Buffer): string | null {
  const kind = PICTURE_KINDS.find(
    (k) => data.length >= k.magic.length && k.magic.every((byte, i) => byte === null || data[i] === byte),
  );
  return kind ? kind.mimetype : null;
}

const PATH_TYPE = /^[A-Za-z0-9_-]{0,60}$/;
const TEL = /^[0-9+\-\s()]{5,30}$/;
const IDCARD = /^\d{17}[\dXx]$/;

const chars = (v: string) => [...v].length;
const switchOn = (state: ServerState, key: string) =>
  Number((state.config.config as Record<string, unknown>)?.[key]) === 1;

/** A coordinate pair that is given: both numbers in range; null when neither is given; "wrong" otherwise. */
export function position(lng: unknown, lat: unknown): { lng: number; lat: number } | null | 'wrong' {
  const given = (v: unknown) => trimmed(v) !== '' && Number(trimmed(v)) !== 0;
  if (!given(lng) && !given(lat)) return null;
  const x = Number(trimmed(lng));
  const y = Number(trimmed(lat));
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 180 || Math.abs(y) > 90) return 'wrong';
  if (!given(lng) || !given(lat)) return 'wrong';
  return { lng: x, lat: y };
}

function regionOf(state: ServerState, id: number, pid: number, level: 1 | 2 | 3): DemoRegion | undefined {
  return state.addressBook.regions.find((r) => r.id === id && r.pid === pid && r.level === level);
}

/** The region of a save: the three ids checked against the tree, or the refusal. */
function regionNames(state: ServerState, p: Record<string, unknown>): RegionNames | ApiReply {
  const province = positive_int(p.province);
  if (!province) return fail('请选择省份');
  const pr = regionOf(state, province, 0, 1);
  if (!pr) return fail('省份有误');
  const city = positive_int(p.city);
  if (!city) return fail('请选择城市');
  const ci = regionOf(state, city, province, 2);
  if (!ci) return fail('城市有误');
  const hasCounties = state.addressBook.regions.some((r) => r.pid === city);
  const county = positive_int(p.county);
  if (!county && hasCounties) return fail('请选择区/县');
  const co = county ? regionOf(state, county, city, 3) : undefined;
  if (county && !co) return fail('区/县有误');
  return {
    province,
    city,
    county,
    province_name: pr.name,
    city_name: ci.name,
    county_name: co?.name ?? '',
  };
}

const addressesOf = (state: ServerState, userId: number) =>
  state.addressBook.addresses.filter((a) => a.user_id === userId);

/** An address as the app receives it: without the owner. */
function view(a: DemoAddress) {
  const { user_id: _owner, ...rest } = a;
  return rest;
}

/** The distance of a pick-up point as the list shows it: metres under 1 km, else kilometres. */
export function distance(metres: number): { distance_value: string; distance_unit: string } {
  return metres < 1000
    ? { distance_value: String(Math.round(metres)), distance_unit: 'm' }
    : { distance_value: (metres / 1000).toFixed(2), distance_unit: 'km' };
}

/** The shop's delivery addresses, regions, address recognition, pick-up points and the editor upload. */
export const addressHandlers: HandlerTable = {
  /** The user's addresses, the default one first. */
  'useraddress/index': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const list = addressesOf(ctx.state, user.id).sort((a, b) => b.is_default - a.is_default || b.id - a.id);
    return ok(list.map(view), '');
  },

  /** One address of the user for the editor; without `id`, none (a new address). */
  'useraddress/detail': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const id = positive_int(ctx.params.id);
    if (trimmed(ctx.params.id) !== '' && !id) return fail(ADDRESS_MISSING);
    const found = id ? addressesOf(ctx.state, user.id).find((a) => a.id === id) : undefined;
    if (id && !found) return fail(ADDRESS_MISSING);
    return ok({ data: found ? view(found) : null, editor_path_type: ADDRESS_PATH_TYPE }, '');
  },

  /** Adds (`id` 0) or changes an address, with the checks of the shop's address form. */
  'useraddress/save': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const { params: p, state } = ctx;
    const book = state.addressBook;
    const id = positive_int(p.id);
    const own = addressesOf(state, user.id);
    const current = id ? own.find((a) => a.id === id) : undefined;
    if (id && !current) return fail(ADDRESS_MISSING);
    const name = trimmed(p.name);
    if (name === '') return fail('请填写联系人');
    if (chars(name) < 2 || chars(name) > 16) return fail('联系人格式 2~16 个字符之间');
    const tel = trimmed(p.tel);
    if (tel === '') return fail('请填写联系电话');
    if (!TEL.test(tel)) return fail('联系电话格式有误');
    const region = regionNames(state, p);
    if ('code' in region) return region;
    const address = trimmed(p.address);
    if (address === '') return fail('请填写详细地址');
    if (chars(address) > 80) return fail('详细地址格式 1~80 个字符之间');
    const alias = trimmed(p.alias);
    if (chars(alias) > 16) return fail('别名格式最多 16 个字符');
    const pos = position(p.lng, p.lat);
    if (pos === 'wrong') return fail('地理位置有误');
    if (pos === null && switchOn(state, 'home_user_address_map_status')) return fail('请选择地理位置');
    const idcard = { idcard_name: '', idcard_number: '', idcard_front: '', idcard_back: '' };
    if (switchOn(state, 'home_user_address_idcard_status')) {
      idcard.idcard_name = trimmed(p.idcard_name);
      idcard.idcard_number = trimmed(p.idcard_number).toUpperCase();
      idcard.idcard_front = trimmed(p.idcard_front);
      idcard.idcard_back = trimmed(p.idcard_back);
      if (idcard.idcard_name === '') return fail('请填写身份证姓名');
      if (chars(idcard.idcard_name) < 2 || chars(idcard.idcard_name) > 16)
        return fail('身份证姓名格式 2~16 个字符之间');
      if (idcard.idcard_number === '') return fail('请填写身份证号码');
      if (!IDCARD.test(idcard.idcard_number)) return fail('身份证号码格式有误');
      if (idcard.idcard_front === '') return fail('请上传身份证正面照片');
      if (idcard.idcard_back === '') return fail('请上传身份证背面照片');
    }
    const wantsDefault = Number(trimmed(p.is_default)) === 1 || own.length === 0;
    if (wantsDefault) for (const a of own) a.is_default = 0;
    const record: DemoAddress = {
      id: current?.id ?? book.nextAddressId++,
      user_id: user.id,
      alias,
      name,
      tel,
      ...region,
      address,
      lng: pos?.lng ?? 0,
      lat: pos?.lat ?? 0,
      is_default: wantsDefault ? 1 : 0,
      ...idcard,
    };
    if (current) Object.assign(current, record);
    else book.addresses.push(record);
    return ok(null, current ? '编辑成功' : '新增成功');
  },

  'useraddress/setdefault': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const own = addressesOf(ctx.state, user.id);
    const target = own.find((a) => a.id === positive_int(ctx.params.id));
    if (!target) return fail(ADDRESS_MISSING);
    for (const a of own) a.is_default = a === target ? 1 : 0;
    return ok(null, '设置成功');
  },

  'useraddress/delete': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const book = ctx.state.addressBook;
    const at = book.addresses.findIndex((a) => a.user_id === user.id && a.id === positive_int(ctx.params.id));
    if (at < 0) return fail(ADDRESS_MISSING);
    book.addresses.splice(at, 1);
    return ok(null, '删除成功');
  },

  /** The pick-up points; with a position (`lng`, `lat`) each carries its distance, nearest first. */
  'useraddress/extraction': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const pos = position(ctx.params.lng, ctx.params.lat);
    if (pos === 'wrong') return fail('坐标有误');
    const points: (DemoExtraction & Partial<ReturnType<typeof distance>>)[] = ctx.state.addressBook.extraction.map(
      (e) => ({ ...e }),
    );
    if (pos === null) return ok(points, '');
    const metres = (e: DemoExtraction) =>
      e.lng && e.lat ? distanceMetres(pos.lat, pos.lng, e.lat, e.lng) : Number.POSITIVE_INFINITY;
    points.sort((a, b) => metres(a) - metres(b));
    for (const e of points) if (Number.isFinite(metres(e))) Object.assign(e, distance(metres(e)));
    return ok(points, '');
  },

  /** One level of the region tree: the provinces, or the children of `pid`. */
  'region/index': ({ params, state }) => {
    const given = trimmed(params.pid);
    const pid = given === '' ? 0 : positive_int(given);
    if (given !== '' && !pid) return fail('地区id有误');
    const list = state.addressBook.regions.filter((r) => r.pid === pid).map((r) => ({ id: r.id, name: r.name }));
    return ok(list, '');
  },

  /** The region of a six-digit region code: a county's code gives all three levels. */
  'region/codedata': ({ params, state }) => {
    const code = trimmed(params.code);
    if (code === '') return fail('请输入地址编号');
    const region = state.addressBook.regions.find((r) => r.code === code);
    if (!region) return fail('地址编号不存在');
    const chain: DemoRegion[] = [region];
    while (chain[0].pid !== 0) {
      const parent = state.addressBook.regions.find((r) => r.id === chain[0].pid);
      if (!parent) break;
      chain.unshift(parent);
    }
    const [province, city, county] = chain;
    return ok({ province: province?.id, city: city?.id, county: county?.id }, '检索成功');
  },

  /** The recognition plug-in: pasted text (`is_user` 1) or a place picked on the map (`is_user` 0). */
  'plugins/intellectstools/index/address': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const { params, state } = ctx;
    const isUser = trimmed(params.is_user);
    if (isUser === '1') {
      const pasted = trimmed(params.address);
      if (pasted === '') return fail('请输入地址信息');
      if (chars(pasted) > 500) return fail('地址信息过长');
      const found = discernText(state.addressBook.regions, pasted);
      if (found.province === undefined && found.tel === undefined) return fail('未能识别出地址信息');
      return ok(found, '识别成功');
    }
    if (isUser === '0') {
      const latitude = Number(trimmed(params.latitude));
      const longitude = Number(trimmed(params.longitude));
      if (trimmed(params.address) === '' && !(Number.isFinite(latitude) && Number.isFinite(longitude))) {
        return fail('位置信息有误');
      }
      return ok(discernPlace(state.addressBook.regions, { address: trimmed(params.address), latitude, longitude }), '');
    }
    return fail('识别类型有误');
  },

  /**
   * The editor upload: one picture ("uploadimage") or video ("uploadvideo") in the part "upfile",
   * filed under `path_type`; answers the address it is served at. A picture is taken by its first
   * bytes, not by the type the sender claims, and is stored and served as the kind found.
   */
  'ueditor/index': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const action = trimmed(ctx.body.action);
    if (action !== 'uploadimage' && action !== 'uploadvideo') return fail('上传类型有误');
    const pathType = trimmed(ctx.body.path_type);
    if (!PATH_TYPE.test(pathType)) return fail('路径类型有误');
    const file = ctx.files?.upfile;
    if (!file) return fail('请选择上传文件');
    if (file.data.length === 0) return fail('上传文件为空');
    let mimetype = file.mimetype;
    if (action === 'uploadimage') {
      if (file.data.length > MAX_IMAGE_BYTES) return fail('图片大小超出限制');
      const kind = pictureKind(file.data);
      if (!kind) return fail('图片格式有误');
      mimetype = kind;
    } else if (!file.mimetype.startsWith('video/')) {
      return fail('视频格式有误');
    }
    const key = randomBytes(16).toString('hex');
    ctx.state.addressBook.uploads.push({
      key,
      user_id: user.id,
      action,
      path_type: pathType,
      filename: file.filename,
      mimetype,
      data: file.data,
    });
    return ok({ url: uploadUrl(key), title: file.filename, type: mimetype }, '上传成功');
  },

  /** A stored upload, by the key of its address, sent with the type it was stored as. */
  'ueditor/file': ({ params, state }) => {
    const found = state.addressBook.uploads.find((u) => u.key === trimmed(params.key));
    if (!found) return fail('文件不存在');
    return raw(found.mimetype, found.data);
  },
};
