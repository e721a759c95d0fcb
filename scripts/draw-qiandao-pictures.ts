/**
 * Draws the check-in pictures of the demo shop: the check-in page's background and its picture
 * above the calendar, the four tiles (records, points store, lucky wheel, points gifts), the home
 * page's navigation entry and the user centre's menu entry. Tabler icons and Fluent emoji
 * rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-qiandao-pictures.ts` after changing a picture; the pictures
 * are committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import emoji from '@iconify-json/fluent-emoji-flat/icons.json' with { type: 'json' };
import tabler from '@iconify-json/tabler/icons.json' with { type: 'json' };

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const MAIN = '#de291e';

const icons = tabler.icons as Record<string, { body: string }>;
const emojis = emoji.icons as Record<string, { body: string }>;

function icon(name: string, color: string, x = 0, y = 0, size = 24): string {
  const found = icons[name];
  if (!found) throw new Error(`no icon "${name}"`);
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${found.body.replaceAll('currentColor', color)}</g>`;
}

function emojiAt(name: string, x: number, y: number, size: number): string {
  const found = emojis[name];
  if (!found) throw new Error(`no emoji "${name}"`);
  return `<g transform="translate(${x} ${y}) scale(${size / 32})">${found.body}</g>`;
}

const svg = (w: number, h: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${content}</svg>`;

function write(rel: string, source: string, width: number): void {
  const png = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: fs.existsSync(FONT) ? [FONT] : [],
      loadSystemFonts: false,
      defaultFontFamily: 'WenQuanYi Micro Hei',
    },
  })
    .render()
    .asPng();
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`${rel} ${png.length} bytes`);
}

const own = (name: string) => `src/static/plugins/images/qiandao/${name}`;
const words = (x: number, y: number, size: number, t: string, color: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="WenQuanYi Micro Hei" font-weight="bold" fill="${color}">${t}</text>`;

// The page's background (750 wide, drawn at the top over the page colour).
write(
  own('bg.png'),
  svg(
    750,
    560,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${MAIN}"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs>
     <rect width="750" height="560" fill="url(#g)"/>
     <circle cx="90" cy="80" r="120" fill="#ffffff" fill-opacity="0.08"/>
     <circle cx="680" cy="420" r="160" fill="#ffffff" fill-opacity="0.08"/>`,
  ),
  750,
);
// The picture above the calendar (750 x 280).
write(
  own('ad.png'),
  svg(
    750,
    280,
    `<rect width="750" height="280" fill="none"/>
     ${emojiAt('spiral-calendar', 520, 40, 200)}
     ${words(40, 130, 56, '每日签到', '#ffffff')}
     ${words(40, 200, 32, '天天签到 积分拿不停', '#ffe7ba')}`,
  ),
  750,
);
// The tiles (750 x 180).
const tile = (name: string, t: string, sub: string, picture: string, ground: string) =>
  write(
    own(name),
    svg(
      750,
      180,
      `<rect width="750" height="180" rx="24" fill="${ground}"/>
       <circle cx="640" cy="90" r="70" fill="#ffffff" fill-opacity="0.35"/>
       ${emojiAt(picture, 580, 30, 120)}
       ${words(40, 88, 44, t, '#ffffff')}
       ${words(40, 138, 28, sub, '#ffffff')}`,
    ),
    750,
  );
tile('ad01.png', '签到记录', '看看我的每一次签到', 'memo', '#ff8a65');
tile('ad02.png', '积分商城', '积分当钱花 好物免费兑', 'wrapped-gift', '#459bff');
tile('ad03.png', '幸运大转盘', '转一转 好运来', 'ferris-wheel', '#9c6bff');
tile('ad04.png', '积分互赠', '把积分送给好友', 'handshake', '#2bb673');

// The home page's navigation entry (96 px) and the user centre's menu entry (32 px).
write(
  'src/static/images/home/nav-checkin.png',
  svg(100, 100, `<circle cx="50" cy="50" r="50" fill="#ffe0dc"/>${emojiAt('spiral-calendar', 20, 20, 60)}`),
  96,
);
write('src/static/images/user/menu-checkin.png', svg(24, 24, icon('calendar-check', MAIN)), 64);
