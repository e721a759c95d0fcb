/**
 * Draws "default-user.png", the avatar shown for a user without one of their own, into
 * src/static/images. Run it with `npx tsx scripts/draw-default-user.ts` after changing the shape;
 * the picture is committed, so the build does not need it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { circle, paint, type Rgb, type Shape } from './png';
import { webpCopyBeside } from './webp';

const SIZE = 160;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

const GROUND: Rgb = [230, 232, 236];
const FIGURE: Rgb = [178, 183, 192];
const disc = circle(80, 80, 80);

// A head and shoulders on a round ground.
const avatar = paint(SIZE, [
  [disc, GROUND],
  [circle(80, 62, 28), FIGURE],
  [both(disc, ellipse(80, 140, 52, 42)), FIGURE],
]);

const out = path.resolve(import.meta.dirname, '../src/static/images/default-user.png');
fs.writeFileSync(out, avatar);
console.log(`${out} (${avatar.length} bytes)`);
webpCopyBeside(out);
