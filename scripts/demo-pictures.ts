/**
 * Draws the demo shop's pictures: the interface icons (the goods detail's bottom bar and video
 * buttons, the floating quick-navigation button and its entries, the footer's tabs, the login
 * page's field icons and background, the user centre's menu, the sold-out stamp, the favicon), the
 * goods pictures (a Fluent emoji of each goods on a coloured ground), the banners and adverts (a
 * coloured card with the fixtures' words and an emoji), the category and navigation tiles, the
 * payment methods' marks (plain icons, no brand logos), the brands' word-marks, avatars, buyers'
 * photos, blog covers, store and shop logos and QR-like codes. Icons come from the Tabler set, drawn
 * in the app's colours and rendered to PNG with resvg at about twice the size they are shown.
 *
 * Run it with `npx tsx scripts/demo-pictures.ts` after changing a picture; each PNG gets its WebP
 * copy beside it (`scripts/webp.ts`). The pictures and copies are committed (a few KB each), so
 * neither the build nor the server needs resvg, its fonts or the WebP encoder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import emoji from '@iconify-json/fluent-emoji-flat/icons.json' with { type: 'json' };
import tabler from '@iconify-json/tabler/icons.json' with { type: 'json' };
import jpeg from 'jpeg-js';
import { webpCopyBeside } from './webp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

// The app's default theme and text colours.
const MAIN = '#ff0036';
const LIGHT = '#ffe8ec';
const TEXT = '#666666';
const MUTED = '#999999';

const icons = tabler.icons as Record<string, { body: string }>;

/** A Tabler icon's body in `color`, scaled from its 24-unit grid to fill `size` units at (x, y). */
function icon(name: string, color: string, x = 0, y = 0, size = 24): string {
  const found = icons[name];
  if (!found) throw new Error(`no icon "${name}"`);
  const body = found.body.replaceAll('currentColor', color);
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${body}</g>`;
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

function render(source: string, width: number): { png: Buffer; rgba: Buffer; width: number; height: number } {
  const image = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: fs.existsSync(FONT) ? [FONT] : [],
      loadSystemFonts: false,
      defaultFontFamily: 'WenQuanYi Micro Hei',
    },
  }).render();
  return { png: image.asPng(), rgba: Buffer.from(image.pixels), width: image.width, height: image.height };
}

function write(rel: string, data: Buffer): void {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${rel} ${data.length} bytes`);
  webpCopyBeside(file);
}

/** A square icon picture of `px` pixels. */
function iconPng(rel: string, content: string, px: number): void {
  write(rel, render(svg(24, 24, content), px).png);
}

const common = (name: string) => `src/static/plugins/images/kivapp/common/${name}`;
const mini = (name: string) => `src/static/plugins/images/kivapp/mini/${name}`;

// The goods detail's bottom bar (shown at 22 px) and the price line's share button (20 px).
iconPng(common('home-icon.png'), icon('home', TEXT), 64);
iconPng(common('back-icon.png'), icon('arrow-left', TEXT), 64);
iconPng(common('cart-icon.png'), icon('shopping-cart', TEXT), 64);
iconPng(common('favor-icon.png'), icon('star', TEXT), 64);
iconPng(common('favor-active-icon.png'), icon('star-filled', MAIN), 64);
iconPng(common('share-icon.png'), icon('share', MUTED), 64);

// The floating quick-navigation button: white on the theme-coloured round button (17 px).
iconPng(common('quick-icon.png'), icon('apps', '#ffffff'), 48);

// The goods video's play and close buttons (60 px), over the picture: a dark disc with a white sign.
const disc = '<circle cx="12" cy="12" r="11.5" fill="#000000" fill-opacity="0.45"/>';
iconPng(common('video-play-icon.png'), disc + icon('player-play-filled', '#ffffff', 7.5, 6.5, 11), 120);
iconPng(common('video-close-icon.png'), disc + icon('x', '#ffffff', 6, 6, 12), 120);

// The login form's field icons (18 px).
iconPng(mini('user.png'), icon('user', MUTED), 48);
iconPng(mini('pwd.png'), icon('lock', MUTED), 48);

// The sold-out stamp over a goods picture (half its width): a round grey seal with "已售罄".
write(
  mini('quehuo.png'),
  render(
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="92" fill="#000000" fill-opacity="0.55"/>
       <circle cx="100" cy="100" r="80" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="10 6"/>
       <text x="100" y="114" font-size="40" font-family="WenQuanYi Micro Hei" fill="#ffffff" text-anchor="middle">已售罄</text>`,
    ),
    200,
  ).png,
);

// The login page's background, across the top of the page: a soft theme-coloured wash with rings.
const background = render(
  svg(
    750,
    520,
    `<defs><linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
     <rect width="750" height="520" fill="url(#wash)"/>
     <circle cx="660" cy="60" r="170" fill="${MAIN}" fill-opacity="0.08"/>
     <circle cx="560" cy="-20" r="120" fill="${MAIN}" fill-opacity="0.06"/>
     <circle cx="60" cy="220" r="90" fill="#ff8a00" fill-opacity="0.06"/>`,
  ),
  750,
);
write(
  mini('loginbg.jpg'),
  Buffer.from(jpeg.encode({ data: background.rgba, width: background.width, height: background.height }, 82).data),
);

// The login form's foot, full width below the buttons: layered soft waves.
write(
  mini('bg1.png'),
  render(
    svg(
      750,
      180,
      `<path d="M0 90 C150 40 300 140 450 90 S680 50 750 80 V180 H0 Z" fill="${MAIN}" fill-opacity="0.08"/>
       <path d="M0 130 C180 90 320 170 500 120 S700 100 750 120 V180 H0 Z" fill="${MAIN}" fill-opacity="0.12"/>`,
    ),
    750,
  ).png,
);

// The favicon: a shopping bag on a theme-coloured rounded square, a 32 px PNG inside an ICO file.
const favicon = render(
  svg(24, 24, `<rect width="24" height="24" rx="5" fill="${MAIN}"/>${icon('shopping-bag', '#ffffff', 3, 3, 18)}`),
  32,
).png;
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(1, 4); // one image
header.writeUInt8(32, 6); // width
header.writeUInt8(32, 7); // height
header.writeUInt8(0, 8); // no palette
header.writeUInt8(0, 9);
header.writeUInt16LE(1, 10); // planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(favicon.length, 14);
header.writeUInt32LE(22, 18); // offset of the image
write('public/favicon.ico', Buffer.concat([header, favicon]));

// The goods pictures, square: the emoji of each goods on a soft coloured ground. Goods 1 to 5 have
// PNG pictures of their own and goods 3 and 4 one per colour spec; the others are "<id>.png".
const emojiIcons = emoji.icons as Record<string, { body: string }>;
function goodsPicture(rel: string, name: string, ground: string): void {
  const found = emojiIcons[name];
  if (!found) throw new Error(`no emoji "${name}"`);
  const content = `<rect width="32" height="32" fill="${ground}"/><g transform="translate(6 6) scale(0.625)">${found.body}</g>`;
  write(rel, render(svg(32, 32, content), 300).png);
}
const GROUNDS = ['#fde2e4', '#e2ece9', '#dfe7fd', '#fff1c1', '#e8dff5', '#d7f0f7', '#fce1c8', '#e3f5d8'];
const GOODS: [string, string][] = [
  ['1', 'droplet'],
  ['2', 'cooked-rice'],
  ['3', 'headphone'],
  ['4', 't-shirt'],
  ['5', 'cup-with-straw'],
  ['6', 'headphone'],
  ['7', 'speaker-high-volume'],
  ['8', 'battery'],
  ['9', 'electric-plug'],
  ['10', 'mobile-phone'],
  ['11', 'watch'],
  ['12', 'stopwatch'],
  ['13', 'high-voltage'],
  ['14', 'coat'],
  ['15', 'jeans'],
  ['16', 'womans-clothes'],
  ['17', 'dress'],
  ['18', 'running-shoe'],
  ['19', 'hiking-boot'],
  ['20', 'scarf'],
  ['21', 'sheaf-of-rice'],
  ['22', 'peanuts'],
  ['23', 'steaming-bowl'],
  ['24', 'bottle-with-popping-cork'],
  ['25', 'hot-beverage'],
  ['26', 'chestnut'],
  ['27', 'rice-cracker'],
  ['28', 'cut-of-meat'],
  ['29', 'teacup-without-handle'],
  ['30', 'teapot'],
  ['31', 'package'],
  ['32', 'card-file-box'],
  ['33', 'sponge'],
  ['34', 'candle'],
  ['35', 'wood'],
];
GOODS.forEach(([id, name], i) => goodsPicture(`src/static/images/goods/${id}.png`, name, GROUNDS[i % GROUNDS.length]));
// The colour specs: the same goods on a ground of that colour.
const SPEC_GROUNDS: Record<string, string> = { black: '#4b5563', white: '#f3f4f6', blue: '#bfdbfe' };
for (const spec of ['3-black', '3-white', '3-blue', '4-black', '4-white']) {
  const [id, colour] = spec.split('-');
  goodsPicture(`src/static/images/goods/${spec}.png`, GOODS[Number(id) - 1][1], SPEC_GROUNDS[colour]);
}

// The advert pictures of the home page's picture grid and middle advert, each at the shape its
// place in the grid shows (in rpx of a 750 rpx page) so that the columns end flush: a coloured
// card with its words on the left and an emoji on the right.
function advert(rel: string, width: number, height: number, words: string, name: string, ground: string): void {
  const found = emojiIcons[name];
  if (!found) throw new Error(`no emoji "${name}"`);
  const side = Math.min(height * 0.62, width * 0.45);
  const size = Math.max(24, Math.min(56, Math.round((width - side - 40) / Math.max(words.length, 2))));
  const content = `<rect width="${width}" height="${height}" fill="${ground}"/>
    <circle cx="${width - side * 0.55}" cy="${height / 2}" r="${side * 0.62}" fill="#ffffff" fill-opacity="0.35"/>
    <g transform="translate(${width - side * 1.05} ${(height - side) / 2}) scale(${side / 32})">${found.body}</g>
    <text x="24" y="${height / 2 + size * 0.36}" font-size="${size}" font-family="WenQuanYi Micro Hei" font-weight="bold" fill="#ffffff">${words}</text>`;
  write(rel, render(svg(width, height, content), width).png);
}
const mofang = (name: string) => `src/static/images/plugins/kivapp/mofang/${name}.png`;
const RED = '#ff5a6e';
const ORANGE = '#ffb347';
const BLUE = '#6aa8ff';
const GREEN = '#5fd39a';
const PURPLE = '#b48cff';
const TEAL = '#4fd1c5';
// Carousels: 710 x 320 (default) and 710 x 200 (mini).
advert(mofang('top-1'), 710, 320, '限时秒杀', 'alarm-clock', RED);
advert(mofang('top-2'), 710, 320, '降噪耳机 新品', 'headphone', BLUE);
advert(mofang('bottom-1'), 710, 200, '附近门店', 'convenience-store', GREEN);
advert(mofang('bottom-2'), 710, 200, '店铺街', 'shopping-bags', PURPLE);
// Two halves side by side.
advert(mofang('new'), 350, 220, '新品首发', 'sparkles', PURPLE);
advert(mofang('sale'), 360, 220, '特惠专区', 'money-bag', ORANGE);
advert(mofang('groups'), 350, 220, '拼团', 'handshake', GREEN);
advert(mofang('cutprice'), 360, 220, '砍价', 'scissors', RED);
advert(mofang('user-coupon'), 350, 220, '我的优惠券', 'ticket', ORANGE);
advert(mofang('user-points'), 360, 220, '我的积分', 'coin', TEAL);
// One tall picture on the left and two stacked on the right (16 apart): 371 x 376, 375 x 180.
advert(mofang('coupon'), 371, 376, '领券', 'ticket', RED);
advert(mofang('points'), 375, 180, '积分商城', 'coin', ORANGE);
advert(mofang('brand'), 375, 180, '品牌馆', 'trophy', BLUE);
// One tall picture on the left, one across the right and two below it (8 apart): 371 x 376,
// 375 x 180 and 183 x 180.
advert(mofang('digital'), 371, 376, '数码家电', 'mobile-phone', BLUE);
advert(mofang('clothes'), 375, 180, '服饰鞋包', 't-shirt', PURPLE);
advert(mofang('food'), 183, 180, '食品', 'cooked-rice', ORANGE);
advert(mofang('home'), 183, 180, '家居', 'house', GREEN);
// Across the whole width.
advert(mofang('blog'), 750, 240, '好物博客', 'open-book', TEAL);
advert(mofang('member'), 750, 240, '会员中心', 'crown', ORANGE);
advert(mofang('service'), 750, 240, '在线留言', 'speech-balloon', BLUE);
advert(mofang('user-bottom'), 750, 240, '精彩活动', 'party-popper', RED);
advert('src/static/images/plugins/homemiddleadv/1.png', 750, 300, '限时秒杀', 'alarm-clock', RED);
advert('src/static/images/plugins/homemiddleadv/2.png', 750, 300, '定制刻字保温杯', 'cup-with-straw', TEAL);

// ---- The shop's other pictures ----
// Each is drawn at about twice the size its block shows it, in that block's shape.

const PINK = '#ff8fb1';
const INDIGO = '#7c8cff';
const SOFT = ['#ffe3e8', '#e3f1ff', '#e5f7ea', '#fff2d9', '#efe6ff', '#dff6f4', '#ffe9dc', '#eef5d9'];

function emojiBody(name: string): string {
  const found = emojiIcons[name];
  if (!found) throw new Error(`no emoji "${name}"`);
  return found.body;
}

/** A Fluent emoji scaled from its 32-unit grid to `size` units at (x, y). */
function emojiAt(name: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 32})">${emojiBody(name)}</g>`;
}

function text(x: number, y: number, size: number, words: string, color: string, anchor = 'start', bold = true): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="WenQuanYi Micro Hei"${bold ? ' font-weight="bold"' : ''} fill="${color}" text-anchor="${anchor}">${words}</text>`;
}

/** A square picture of `px` pixels: an emoji on a coloured disc (or a rounded square). */
function emojiTile(rel: string, px: number, name: string, ground: string, shape: 'disc' | 'square' = 'disc'): void {
  const back =
    shape === 'disc'
      ? `<circle cx="50" cy="50" r="50" fill="${ground}"/>`
      : `<rect width="100" height="100" rx="18" fill="${ground}"/>`;
  write(rel, render(svg(100, 100, back + emojiAt(name, 20, 20, 60)), px).png);
}

/** A square mark of `px` pixels: a white Tabler icon on a coloured disc or rounded square. */
function iconMark(rel: string, px: number, name: string, ground: string, shape: 'disc' | 'square' = 'square'): void {
  const back =
    shape === 'disc'
      ? `<circle cx="12" cy="12" r="12" fill="${ground}"/>`
      : `<rect width="24" height="24" rx="5" fill="${ground}"/>`;
  write(rel, render(svg(24, 24, back + icon(name, '#ffffff', 5, 5, 14)), px).png);
}

/** A brand's word-mark: its name in white on a coloured ground with a thin inner frame. */
function wordMark(rel: string, width: number, height: number, words: string, ground: string): void {
  const size = Math.min(height * 0.42, (width * 0.78) / words.length);
  const content = `<rect width="${width}" height="${height}" rx="${height * 0.12}" fill="${ground}"/>
    <rect x="${height * 0.08}" y="${height * 0.08}" width="${width - height * 0.16}" height="${height * 0.84}" rx="${height * 0.08}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${height * 0.025}"/>
    ${text(width / 2, height / 2 + size * 0.36, size, words, '#ffffff', 'middle')}`;
  write(rel, render(svg(width, height, content), width).png);
}

/** A photo-like picture: an emoji large on a soft ground, with a lighter disc behind it. */
function still(rel: string, width: number, height: number, names: string[], ground: string): void {
  const side = Math.min(height * 0.62, (width * 0.8) / names.length);
  const gap = (width - side * names.length) / (names.length + 1);
  const emojis = names.map((name, i) => emojiAt(name, gap + i * (side + gap), (height - side) / 2, side)).join('');
  const content = `<rect width="${width}" height="${height}" fill="${ground}"/>
    <circle cx="${width * 0.78}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.45"/>
    <circle cx="${width * 0.12}" cy="${height * 0.9}" r="${height * 0.28}" fill="#ffffff" fill-opacity="0.35"/>${emojis}`;
  write(rel, render(svg(width, height, content), width).png);
}

/** A face for an avatar: an emoji person on a round soft ground. */
function face(rel: string, px: number, name: string, ground: string): void {
  write(
    rel,
    render(svg(100, 100, `<circle cx="50" cy="50" r="50" fill="${ground}"/>${emojiAt(name, 14, 16, 72)}`), px).png,
  );
}

/** A QR-code-like pattern: the three finder squares and modules from a fixed seed. */
function qrLike(rel: string, px: number, seed: number): void {
  const n = 25;
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#111"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#111"/>`;
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let cells = '';
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      if (!inFinder(x, y) && random() < 0.48) cells += `M${x} ${y}h1v1h-1z`;
    }
  }
  const content = `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><path d="${cells}" fill="#111"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`;
  write(
    rel,
    render(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${n + 4}" height="${n + 4}" viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges">${content}</svg>`,
      px,
    ).png,
  );
}

// The home page's carousel (shown 369 x 166 on a phone, drawn 750 wide) and icon navigation (47 px discs).
const home = (name: string) => `src/static/images/home/${name}.png`;
advert(home('banner-1'), 750, 337, '新品上市', 'sparkles', RED);
advert(home('banner-2'), 750, 337, '满99包邮', 'package', ORANGE);
advert(home('banner-3'), 750, 337, '会员专享', 'crown', PURPLE);
const NAV: [string, string, string][] = [
  ['nav-new', 'sparkles', '#ffd6dc'],
  ['nav-hot', 'fire', '#ffe0cc'],
  ['nav-coupon', 'ticket', '#ffedc2'],
  ['nav-points', 'coin', '#fff3c4'],
  ['nav-brand', 'trophy', '#dbe8ff'],
  ['nav-store', 'convenience-store', '#d8f3e4'],
  ['nav-blog', 'open-book', '#d6f3f0'],
  ['nav-favor', 'red-heart', '#ffe0e6'],
  ['nav-member', 'gem-stone', '#e3ecff'],
];
for (const [name, picture, ground] of NAV) emojiTile(home(name), 96, picture, ground);
write(
  home('nav-all'),
  render(svg(24, 24, `<circle cx="12" cy="12" r="12" fill="#e6e0ff"/>${icon('layout-grid', '#7c5cff', 5, 5, 14)}`), 96)
    .png,
);
// The start-up popup (312 x 416): a tall coupon card.
const popup = render(
  svg(
    624,
    832,
    `<rect width="624" height="832" rx="40" fill="${RED}"/>
     <circle cx="520" cy="90" r="170" fill="#ffffff" fill-opacity="0.12"/>
     <circle cx="80" cy="760" r="140" fill="#ffffff" fill-opacity="0.1"/>
     ${text(312, 130, 64, '新人专享', '#ffffff', 'middle')}
     ${text(312, 200, 34, '首单立减 满99包邮', '#ffffff', 'middle', false)}
     ${emojiAt('wrapped-gift', 172, 250, 280)}
     <rect x="132" y="620" width="360" height="96" rx="48" fill="#ffe27a"/>
     ${text(312, 682, 40, '立即领取', '#c2002a', 'middle')}`,
  ),
  624,
);
write(home('popup-screen'), popup.png);

// The category page: the tiles' icons (50 px discs), the first level's big pictures, the
// order-taking layout's goods pictures and its shop-front header across the page.
const category = (name: string) => `src/static/images/category/${name}.png`;
const CATEGORY: [string, string][] = [
  ['digital', 'mobile-phone'],
  ['earphone', 'headphone'],
  ['charger', 'electric-plug'],
  ['clothes', 'coat'],
  ['tshirt', 't-shirt'],
  ['hat', 'billed-cap'],
  ['food', 'cooked-rice'],
  ['water', 'droplet'],
  ['rice', 'sheaf-of-rice'],
  ['home', 'house'],
  ['cup', 'hot-beverage'],
  ['box', 'card-file-box'],
  ['new', 'sparkles'],
];
CATEGORY.forEach(([name, picture], i) => emojiTile(category(name), 120, picture, SOFT[i % SOFT.length]));
const BIG: [string, string, string][] = [
  ['digital-big', 'mobile-phone', '#dbe8ff'],
  ['clothes-big', 'coat', '#efe6ff'],
  ['food-big', 'cooked-rice', '#fff2d9'],
  ['home-big', 'house', '#e5f7ea'],
  ['new-big', 'sparkles', '#ffe3e8'],
];
for (const [name, picture, ground] of BIG) emojiTile(category(name), 200, picture, ground, 'square');
const CATEGORY_GOODS: [string, string][] = [
  ['goods-100', 'electric-plug'],
  ['goods-101', 'electric-plug'],
  ['goods-102', 'billed-cap'],
  ['goods-103', 'bottle-with-popping-cork'],
  ['goods-104', 'peanuts'],
  ['goods-105', 'cup-with-straw'],
];
CATEGORY_GOODS.forEach(([name, picture], i) =>
  goodsPicture(category(name), picture, GROUNDS[(i + 3) % GROUNDS.length]),
);
write(
  category('dianzhao'),
  render(
    svg(
      780,
      200,
      `<rect width="780" height="200" fill="#b23a67"/>
       <path d="M0 0 H780 V40 H0 Z" fill="#8f2552"/>
       ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => `<path d="M${i * 60} 40 h60 v20 a30 30 0 0 1 -60 0 z" fill="${i % 2 ? '#ffffff' : '#ffb3c9'}"/>`).join('')}
       ${emojiAt('convenience-store', 600, 86, 100)}`,
    ),
    780,
  ).png,
);

// The design page: its logo, background, carousel (370 x 148), entry icons (59 px), pictures
// (180 x 100) and the video's poster.
const design = (name: string) => `src/static/images/design/${name}.png`;
emojiTile(design('logo'), 200, 'sun', '#fff2d9', 'square');
write(
  design('background'),
  render(
    svg(
      750,
      400,
      `<rect width="750" height="400" fill="#fff7e0"/>
       <circle cx="640" cy="40" r="200" fill="#ffd36b" fill-opacity="0.35"/>
       <circle cx="90" cy="330" r="150" fill="#7fd6c2" fill-opacity="0.25"/>`,
    ),
    750,
  ).png,
);
advert(design('banner-1'), 750, 300, '夏日清凉饮品', 'cup-with-straw', TEAL);
advert(design('banner-2'), 750, 300, '零食满减', 'cookie', ORANGE);
advert(design('banner-3'), 750, 300, '数码好物', 'headphone', BLUE);
emojiTile(design('icon-drink'), 120, 'cup-with-straw', '#dff6f4');
emojiTile(design('icon-snack'), 120, 'cookie', '#fff2d9');
emojiTile(design('icon-digital'), 120, 'mobile-phone', '#e3f1ff');
emojiTile(design('icon-clothes'), 120, 't-shirt', '#efe6ff');
advert(design('picture-1'), 360, 200, '冰爽一夏', 'tropical-drink', TEAL);
advert(design('picture-2'), 360, 200, '降噪耳机', 'headphone', BLUE);
advert(design('picture-3'), 360, 200, '好水推荐', 'droplet', GREEN);
advert(design('picture-4'), 360, 200, '休闲零食', 'peanuts', ORANGE);
advert(design('poster'), 750, 420, '夏日好物专题', 'sun', PINK);

// The payment methods' marks (26 px, no brand logos) and the pick-up warehouse's icon (19 px).
const order = (name: string) => `src/static/images/order/${name}.png`;
iconMark(order('alipay'), 56, 'currency-yen', '#1677ff');
iconMark(order('weixin'), 56, 'message-circle', '#07c160');
iconMark(order('unionpay'), 56, 'credit-card', '#d7263d');
iconMark(order('stripe'), 56, 'credit-card-pay', '#635bff');
iconMark(order('bank'), 56, 'building-bank', '#c98a1b');
iconMark(order('wallet'), 56, 'wallet', '#ff7a00');
iconPng(order('warehouse'), icon('building-warehouse', MAIN), 48);
// The bank payment's and the pick-up code's QR codes (160 px).
qrLike(order('bank-qrcode'), 320, 7);
qrLike(order('pickup-qrcode'), 320, 11);

// The brands' word-marks (146 x 73 on the brand page).
const BRANDS: [string, string, string][] = [
  ['1', '声澜', '#3b6fd8'],
  ['2', '极物', '#2c2c34'],
  ['3', '棉言', '#e07a9a'],
  ['4', '步履', '#e8772e'],
  ['5', '田园记', '#4f9d48'],
  ['6', '清泉谷', '#2aa7b8'],
  ['7', '木舍', '#9a6b43'],
  ['9', '小众工坊', '#7a5ac8'],
];
for (const [id, name, ground] of BRANDS) wordMark(`src/static/images/plugins/brand/${id}.png`, 292, 146, name, ground);

// The user centre: its menu icons (31 px) and the two picture-grid cards across the page.
const user = (name: string) => `src/static/images/user/${name}.png`;
const MENU: [string, string, string][] = [
  ['menu-order', 'list-details', '#ff5a6e'],
  ['menu-address', 'map-pin', '#2f9bff'],
  ['menu-favor', 'heart', '#ff4d79'],
  ['menu-browse', 'history', '#7c5cff'],
  ['menu-integral', 'coins', '#ffa200'],
  ['menu-message', 'message', '#1fb58f'],
  ['menu-comments', 'message-2', '#ff7a45'],
  ['menu-answer', 'message-question', '#3ba4d8'],
  ['menu-coupon', 'ticket', '#ff3d57'],
  ['menu-distribution', 'affiliate', '#8a63d2'],
  ['menu-delivery', 'truck-delivery', '#19a974'],
  ['menu-merchant', 'building-store', '#ff8a00'],
  ['menu-invoice', 'file-invoice', '#e8772e'],
  ['menu-archive', 'clipboard-list', '#2aa7b8'],
];
for (const [name, picture, color] of MENU) iconPng(user(name), icon(picture, color), 64);
// The invoice centre's menu (24 px).
const INVOICE_MENU: [string, string, string][] = [
  ['list', 'list-details', '#2f9bff'],
  ['review', 'hourglass', '#ffa200'],
  ['issued', 'circle-check', '#1fb58f'],
  ['order', 'receipt', '#ff5a6e'],
];
for (const [name, picture, color] of INVOICE_MENU)
  iconPng(`src/static/images/plugins/invoice/${name}.png`, icon(picture, color), 48);
advert(user('mofang-vip'), 780, 204, '开通会员 享专属折扣', 'crown', PURPLE);
advert(user('mofang-signin'), 780, 204, '每日签到 领积分', 'spiral-calendar', ORANGE);

// People: the answer list's and the goods detail's buyers' avatars (31 px), the sellers' list
// avatars (26 px) and the goods comments' users.
const PEOPLE = ['woman', 'man', 'girl', 'boy', 'old-woman', 'cat-face', 'panda', 'fox'];
PEOPLE.slice(0, 3).forEach((person, i) => face(`src/static/images/avatars/${i + 1}.png`, 96, person, SOFT[i]));
face('src/static/plugins/images/kivapp/goods-detail/buyer-1.png', 96, 'girl', SOFT[4]);
face('src/static/plugins/images/kivapp/goods-detail/buyer-2.png', 96, 'man', SOFT[5]);
PEOPLE.forEach((person, i) => face(`src/static/images/avatar/${i + 1}.png`, 64, person, SOFT[(i + 2) % SOFT.length]));
for (let i = 1; i <= 6; i += 1)
  face(`src/static/images/users/${i}.png`, 96, PEOPLE[(i + 3) % PEOPLE.length], SOFT[i % SOFT.length]);

// Buyers' photos with their comments (83 px squares): the goods they wrote about.
still('src/static/images/user-comments/1.png', 200, 200, ['droplet'], SOFT[1]);
still('src/static/images/user-comments/2.png', 200, 200, ['package'], SOFT[3]);
still('src/static/images/user-comments/3.png', 200, 200, ['headphone'], SOFT[4]);
const COMMENT_PHOTOS: [string, string][] = [
  ['1-1', 'droplet'],
  ['1-2', 'package'],
  ['3-1', 'headphone'],
  ['5-1', 'cup-with-straw'],
  ['5-2', 'hot-beverage'],
  ['5-3', 'package'],
  ['8-1', 'battery'],
  ['10-1', 'mobile-phone'],
];
COMMENT_PHOTOS.forEach(([name, picture], i) =>
  still(`src/static/images/comments/${name}.png`, 240, 240, [picture], SOFT[i % SOFT.length]),
);

// The goods detail: the service promises' icons (20 px) and the shop's foot below the details.
const detail = (name: string) => `src/static/plugins/images/kivapp/goods-detail/${name}`;
iconPng(detail('zhibao-genuine.png'), icon('shield-check', MAIN), 48);
iconPng(detail('zhibao-fast.png'), icon('truck-delivery', MAIN), 48);
write(
  detail('foot.png'),
  render(
    svg(
      750,
      160,
      `<rect width="750" height="160" fill="${LIGHT}"/>
       ${(
         [
           ['shield-check', '正品保障'],
           ['truck-delivery', '极速发货'],
           ['refresh', '七天退换'],
         ] as const
       )
         .map(
           ([picture, words], i) =>
             icon(picture, MAIN, 60 + i * 240, 52, 56) + text(128 + i * 240, 92, 32, words, '#b3002a'),
         )
         .join('')}`,
    ),
    750,
  ).png,
);

// The footer's tab icons (23 px) in the base info's tab-bar colours, filled when active.
const TAB_TEXT = '#8a8a8a';
const TAB_ON = '#9b2d6f';
const TABS: [string, string][] = [
  ['home', 'home'],
  ['category', 'layout-grid'],
  ['cart', 'shopping-cart'],
  ['user', 'user'],
];
for (const [name, picture] of TABS) {
  iconPng(`src/static/images/footer/${name}.png`, icon(picture, TAB_TEXT), 64);
  iconPng(`src/static/images/footer/${name}-active.png`, icon(`${picture}-filled`, TAB_ON), 64);
}

// The quick-navigation popup's entries (36 px): white icons on coloured discs.
const QUICK: [string, string, string][] = [
  ['home', 'home', RED],
  ['category', 'layout-grid', BLUE],
  ['cart', 'shopping-cart', ORANGE],
  ['order', 'list-details', GREEN],
  ['favor', 'heart', PINK],
  ['coupon', 'ticket', PURPLE],
  ['user', 'user', INDIGO],
  ['tel', 'phone', TEAL],
];
for (const [name, picture, ground] of QUICK)
  iconMark(`src/static/images/quick-nav/${name}.png`, 96, picture, ground, 'disc');

// Sign-in with another account (40 px): plain marks, no brand logos.
iconMark('src/static/images/plugins/thirdpartylogin/weixin.png', 80, 'message-circle', '#07c160', 'disc');
iconMark('src/static/images/plugins/thirdpartylogin/qq.png', 80, 'message-dots', '#1e9bf0', 'disc');
iconMark('src/static/images/plugins/thirdpartylogin/weibo.png', 80, 'eye', '#e6162d', 'disc');
iconMark('src/static/images/plugins/thirdpartylogin/apple.png', 80, 'device-mobile', '#222222', 'disc');

// Bundles (138 px squares): the goods of each bundle side by side.
still('src/static/images/plugins/binding/1.png', 280, 280, ['cooked-rice', 'droplet'], SOFT[3]);
still('src/static/images/plugins/binding/2.png', 280, 280, ['headphone', 'cup-with-straw'], SOFT[1]);
still('src/static/images/plugins/binding/3.png', 280, 280, ['t-shirt', 't-shirt'], SOFT[4]);
still('src/static/images/plugins/binding/4.png', 280, 280, ['headphone', 'battery'], SOFT[5]);

// Blog covers (shown cropped, 104 x 73 to 106 x 94, larger on the blog pages): 4 : 3.
const BLOG = ['card-file-box', 'droplet', 'headphone', 'cooked-rice', 't-shirt', 'hot-beverage'];
BLOG.forEach((picture, i) =>
  still(`src/static/images/plugins/blog/${i + 1}.png`, 320, 240, [picture], SOFT[(i + 2) % SOFT.length]),
);

// The home article block: the first article's big picture, the second's, and the notice icon.
still('src/static/images/plugins/kivapp/article/1.png', 400, 400, ['delivery-truck'], SOFT[6]);
still('src/static/images/plugins/kivapp/article/2.png', 400, 400, ['coin'], SOFT[3]);
emojiTile('src/static/images/plugins/kivapp/article/notice.png', 96, 'loudspeaker', '#ffe3e8');

// The goods labels (20 px high): a word on a pill.
function label(rel: string, words: string, ground: string): void {
  const width = 24 + words.length * 28;
  write(
    rel,
    render(
      svg(
        width,
        40,
        `<rect width="${width}" height="40" rx="8" fill="${ground}"/>${text(width / 2, 29, 26, words, '#ffffff', 'middle')}`,
      ),
      width,
    ).png,
  );
}
label('src/static/images/plugins/label/hot.png', '热卖', '#ff4d4f');
label('src/static/images/plugins/label/free.png', '包邮', '#13a866');

// The stores' logos (57 px) and the shops' logos (83 px) with their certificate marks (17 px).
const STORES: [string, string][] = [
  ['convenience-store', '#ffe3e8'],
  ['house', '#e3f1ff'],
  ['sparkles', '#fff2d9'],
  ['package', '#e5f7ea'],
];
STORES.forEach(([picture, ground], i) =>
  emojiTile(`src/static/images/plugins/realstore/${i + 1}.png`, 120, picture, ground, 'square'),
);
emojiTile('src/static/images/plugins/shop/1.png', 166, 'couch-and-lamp', '#fff2d9', 'square');
// The first shop's banner (370 x 163 on its page): its storage season.
advert('src/static/images/plugins/shop/banner-1.png', 750, 330, '收纳季 家居好物', 'couch-and-lamp', '#c9915a');
emojiTile('src/static/images/plugins/shop/2.png', 166, 'yarn', '#ffe3e8', 'square');
emojiTile('src/static/images/plugins/shop/3.png', 166, 'teacup-without-handle', '#e5f7ea', 'square');
iconMark('src/static/images/plugins/shop/auth-company.png', 40, 'building', '#2f7cf6', 'disc');
iconMark('src/static/images/plugins/shop/auth-personal.png', 40, 'user-check', '#13a866', 'disc');
iconMark('src/static/images/plugins/shop/auth-bond.png', 40, 'shield-check', '#f5a623', 'disc');

// The flash-sale block's ground on the home page (369 x 292, drawn across its width).
write(
  'src/static/images/plugins/seckill/home-bg.png',
  render(
    svg(
      738,
      584,
      `<rect width="738" height="584" fill="#ffe9ec"/>
       <rect width="738" height="150" fill="${RED}"/>
       <circle cx="660" cy="30" r="140" fill="#ffffff" fill-opacity="0.14"/>
       <circle cx="560" cy="150" r="60" fill="#ffffff" fill-opacity="0.1"/>`,
    ),
    738,
  ).png,
);

// The shop's square logo, its share picture, and the user centre's avatar before one is set.
write(
  'src/static/images/common/logo-square.png',
  render(
    svg(24, 24, `<rect width="24" height="24" rx="5" fill="${MAIN}"/>${icon('shopping-bag', '#ffffff', 4, 4, 16)}`),
    160,
  ).png,
);
write(
  'src/static/images/common/share.png',
  render(
    svg(
      400,
      400,
      `<rect width="400" height="400" fill="${MAIN}"/>
       <circle cx="330" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>
       ${emojiAt('shopping-bags', 110, 70, 180)}
       ${text(200, 310, 40, 'Plumora商城', '#ffffff', 'middle')}
       ${text(200, 356, 28, '好物好生活', '#ffffff', 'middle', false)}`,
    ),
    400,
  ).png,
);
write(
  'src/static/images/common/user.png',
  render(
    svg(
      100,
      100,
      `<circle cx="50" cy="50" r="50" fill="#e6e8ec"/>
       <circle cx="50" cy="39" r="18" fill="#b2b7c0"/>
       <clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath>
       <ellipse cx="50" cy="92" rx="33" ry="27" fill="#b2b7c0" clip-path="url(#round)"/>`,
    ),
    132,
  ).png,
);
