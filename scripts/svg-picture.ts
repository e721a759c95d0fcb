/**
 * The drawing steps the demo shop's picture scripts share: Tabler icons and Fluent emoji placed
 * in an SVG, bold words in the WenQuanYi font, and the SVG rendered with resvg to a PNG (or a
 * JPEG) below the repository, each PNG with its WebP copy beside it.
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

const icons = tabler.icons as Record<string, { body: string }>;
const emojis = emoji.icons as Record<string, { body: string }>;

/** A Tabler icon's body in `color`, on its own 24-unit grid. */
export function iconBody(name: string, color: string): string {
  const found = icons[name];
  if (!found) throw new Error(`no icon "${name}"`);
  return found.body.replaceAll('currentColor', color);
}

/** A Tabler icon in `color`, scaled from its 24-unit grid to fill `size` units at (x, y). */
export function icon(name: string, color: string, x = 0, y = 0, size = 24): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${iconBody(name, color)}</g>`;
}

/** A Fluent emoji, scaled from its 32-unit grid to fill `size` units at (x, y). */
export function emojiAt(name: string, x: number, y: number, size: number): string {
  const found = emojis[name];
  if (!found) throw new Error(`no emoji "${name}"`);
  return `<g transform="translate(${x} ${y}) scale(${size / 32})">${found.body}</g>`;
}

export const svg = (w: number, h: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${content}</svg>`;

/** Bold words with their baseline starting at (x, y). */
export const words = (x: number, y: number, size: number, t: string, color: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="WenQuanYi Micro Hei" font-weight="bold" fill="${color}">${t}</text>`;

/** An emoji on a round ground (100 units), as the home page's navigation tiles are. */
export const emojiDisc = (picture: string, ground: string) =>
  svg(100, 100, `<circle cx="50" cy="50" r="50" fill="${ground}"/>${emojiAt(picture, 20, 20, 60)}`);

function render(source: string, width: number) {
  return new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: fs.existsSync(FONT) ? [FONT] : [],
      loadSystemFonts: false,
      defaultFontFamily: 'WenQuanYi Micro Hei',
    },
  }).render();
}

function save(rel: string, data: Buffer): void {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${rel} ${data.length} bytes`);
  webpCopyBeside(file);
}

/** Renders `source` `width` pixels wide to the PNG at `rel` (from the repository's root), with its WebP copy. */
export const write = (rel: string, source: string, width: number) => save(rel, render(source, width).asPng());

/** A JPEG picture (no transparency: the ground must fill it). */
export function writeJpeg(rel: string, source: string, width: number): void {
  const image = render(source, width);
  const data = { data: Buffer.from(image.pixels), width: image.width, height: image.height };
  save(rel, Buffer.from(jpeg.encode(data, 82).data));
}

/** The home page's navigation entry `nav-<name>.png` (shown at 48 px). */
export const navEntry = (name: string, picture: string, ground: string) =>
  write(`src/static/images/home/nav-${name}.png`, emojiDisc(picture, ground), 96);

/** The user centre's menu entry `menu-<name>.png` (shown at 32 px) from an icon on a 24-unit grid. */
export const menuEntry = (name: string, content: string) =>
  write(`src/static/images/user/menu-${name}.png`, svg(24, 24, content), 64);
