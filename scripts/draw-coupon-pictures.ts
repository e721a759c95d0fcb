/**
 * Draws the coupon centre's banner of the demo shop: a Fluent emoji and its words on the coupon
 * red, rendered to PNG with resvg at the width it is shown at twice, as the shop's other demo
 * pictures are.
 *
 * Run it with `npx tsx scripts/draw-coupon-pictures.ts` after changing it; the picture is committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import emoji from '@iconify-json/fluent-emoji-flat/icons.json' with { type: 'json' };

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const emojis = emoji.icons as Record<string, { body: string }>;

function emojiAt(name: string, x: number, y: number, size: number): string {
  const found = emojis[name];
  if (!found) throw new Error(`no emoji "${name}"`);
  return `<g transform="translate(${x} ${y}) scale(${size / 32})">${found.body}</g>`;
}

const words = (x: number, y: number, size: number, t: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="WenQuanYi Micro Hei" font-weight="bold" fill="#ffffff">${t}</text>`;

const source = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <rect width="750" height="300" fill="#ff3b4f"/>
  <circle cx="610" cy="150" r="120" fill="#ffffff" fill-opacity="0.25"/>
  ${emojiAt('ticket', 520, 60, 180)}
  ${words(40, 140, 56, '领券中心')}
  ${words(40, 210, 32, '先领券 再下单 更划算')}
</svg>`;

const png = new Resvg(source, {
  fitTo: { mode: 'width', value: 750 },
  font: {
    fontFiles: fs.existsSync(FONT) ? [FONT] : [],
    loadSystemFonts: false,
    defaultFontFamily: 'WenQuanYi Micro Hei',
  },
})
  .render()
  .asPng();
const rel = 'src/static/plugins/images/coupon/banner.png';
fs.mkdirSync(path.dirname(path.join(ROOT, rel)), { recursive: true });
fs.writeFileSync(path.join(ROOT, rel), png);
console.log(`${rel} ${png.length} bytes`);
