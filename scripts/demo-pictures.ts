/**
 * Draws the demo shop's interface pictures: the goods detail's bottom bar and video buttons, the
 * floating quick-navigation button, the login page's field icons and background, the sold-out
 * stamp of the goods lists, the site's favicon, and the goods pictures (a Fluent emoji of each
 * goods on a coloured ground). Icons come from the Tabler set, drawn in the
 * app's colours and rendered to PNG with resvg at twice the size they are shown.
 *
 * Run it with `npx tsx scripts/demo-pictures.ts` after changing a picture; the pictures are
 * committed (a few KB each), so neither the build nor the server needs resvg or its fonts.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import emoji from '@iconify-json/fluent-emoji-flat/icons.json' with { type: 'json' };
import tabler from '@iconify-json/tabler/icons.json' with { type: 'json' };
import jpeg from 'jpeg-js';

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
