import qrcode from 'qrcode-generator';
import { isUser, signedIn } from '../../routes/steps';
import type { ServerState } from '../../state';
import { ok, raw, type HandlerTable } from '../../types';
import { exact_int } from '../../../src/common/readers/read';

export const POSTER_REMADE = '海报已重新生成';

/** The grounds a poster is drawn on; each remake takes the next. */
const GROUNDS = [
  ['#ff6a3d', '#ffb13d'],
  ['#3d7bff', '#3dd6ff'],
  ['#9b3dff', '#ff3d9b'],
];

/** How often each user's poster has been made again, by user id. */
const remakes = new WeakMap<ServerState, Map<number, number>>();

function remakesOf(state: ServerState): Map<number, number> {
  let own = remakes.get(state);
  if (!own) {
    own = new Map();
    remakes.set(state, own);
  }
  return own;
}

const picture = (action: string, user: number, version?: number) =>
  `/api.php?s=plugins/index&pluginsname=distribution&pluginscontrol=poster&pluginsaction=${action}&user=${user}` +
  (version === undefined ? '' : `&v=${version}`);

/** The address a user's poster invites to: the shop's home page with the user as referrer. */
const inviteUrl = (origin: string | undefined, user: number) => `${origin ?? ''}/#/pages/index/index?referrer=${user}`;

/** The QR code of a text as SVG modules placed at (x, y), `size` units wide. */
function qrModules(value: string, x: number, y: number, size: number): string {
  const qr = qrcode(0, 'M');
  qr.addData(value, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) if (qr.isDark(row, col)) path += `M${col} ${row}h1v1h-1z`;
  }
  return `<g transform="translate(${x} ${y}) scale(${size / count})"><path d="${path}" fill="#222"/></g>`;
}

const text = (x: number, y: number, size: number, t: string, fill: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" font-family="sans-serif" text-anchor="middle" fill="${fill}">${t}</text>`;

function posterSvg(state: ServerState, user: number, version: number, origin: string | undefined): string {
  const [from, to] = GROUNDS[version % GROUNDS.length];
  const site = String((state.config.config as Record<string, unknown> | undefined)?.home_site_name ?? '商城');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="600" height="900" fill="url(#g)"/>` +
    text(300, 120, 52, site.replace(/[<>&"]/g, ''), '#fff') +
    text(300, 190, 34, '好物推荐 · 一起省钱', '#fff') +
    `<rect x="120" y="260" width="360" height="360" rx="24" fill="#fff"/>` +
    qrModules(inviteUrl(origin, user), 150, 290, 300) +
    text(300, 690, 30, '长按识别二维码 注册领新人礼', '#fff') +
    text(300, 750, 26, `邀请码 ${user}`, '#fff') +
    `</svg>`
  );
}

function qrSvg(user: number, origin: string | undefined): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#fff"/>${qrModules(inviteUrl(origin, user), 20, 20, 260)}</svg>`
  );
}

/** The promotion poster: the app plug-in hands out the signed-in distributor's poster, QR code and link; the distribution plug-in makes the poster again. */
export const posterHandlers: HandlerTable = {
  'plugins/kivapp/poster/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const version = remakesOf(ctx.state).get(user.id) ?? 0;
    return ok({
      user_share_poster: picture('picture', user.id, version),
      user_share_qrode: picture('qrcode', user.id),
      user_share_url: inviteUrl(ctx.origin, user.id),
    });
  },

  'plugins/distribution/poster/refresh': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const all = remakesOf(ctx.state);
    const version = (all.get(user.id) ?? 0) + 1;
    all.set(user.id, version);
    return ok(picture('picture', user.id, version), POSTER_REMADE);
  },

  // The pictures themselves: a poster is meant to be passed on, so they need no login.
  'plugins/distribution/poster/picture': ({ params, state, origin }) =>
    raw(
      'image/svg+xml',
      posterSvg(state, Math.max(0, exact_int(params.user)), Math.max(0, exact_int(params.v)), origin),
    ),
  'plugins/distribution/poster/qrcode': ({ params, origin }) =>
    raw('image/svg+xml', qrSvg(Math.max(0, exact_int(params.user)), origin)),
};
