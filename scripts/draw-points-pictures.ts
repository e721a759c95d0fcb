/**
 * Draws the pictures of the points landing page and the cash-back records in the demo shop: the
 * landing page's promotional picture and the user centre's two menu entries. Tabler icons and
 * Fluent emoji rendered to PNG with resvg, as the shop's other demo pictures are.
 *
 * Run it with `npx tsx scripts/draw-points-pictures.ts` after changing a picture; the pictures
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

const icons = tabler.icons as Record<string, { body: string }>;
const emojis = emoji.icons as Record<string, { body: string }>;

function icon(name: string, color: string): string {
  const found = icons[name];
  if (!found) throw new Error(`no icon "${name}"`);
  return found.body.replaceAll('currentColor', color);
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

const words = (x: number, y: number, size: number, t: string, color: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="WenQuanYi Micro Hei" font-weight="bold" fill="${color}">${t}</text>`;

// The landing page's promotional picture (710 x 260), which leads to the points store.
write(
  'src/static/plugins/images/points/banner.png',
  svg(
    710,
    260,
    `<rect width="710" height="260" rx="16" fill="#ffb13d"/>
     <circle cx="580" cy="130" r="105" fill="#ffffff" fill-opacity="0.3"/>
     ${emojiAt('coin', 500, 50, 160)}
     ${words(40, 120, 42, '积分兑好礼', '#ffffff')}
     ${words(40, 180, 28, '去积分商城看看 →', '#fff6e6')}`,
  ),
  710,
);
// The user centre's menu entries (32 px).
write('src/static/images/user/menu-points.png', svg(24, 24, icon('coins', '#ff8a3d')), 64);
write('src/static/images/user/menu-cashback.png', svg(24, 24, icon('cash-banknote', '#e23c3c')), 64);
