/**
 * Draws the two pictures of the list placeholder, "empty.png" (an empty tray) and "error.png"
 * (a warning sign), into src/static/images/common. Run it with `npx tsx scripts/draw-list-pictures.ts`
 * after changing a shape; the pictures are committed, so the build does not need it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { circle, paint, type Rgb, type Shape } from './png';
import { webpCopyBeside } from './webp';

const SIZE = 200;

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/** The triangle with corners a, b, c. */
const triangle = (a: [number, number], b: [number, number], c: [number, number]): Shape => {
  const side = (p: [number, number], q: [number, number], x: number, y: number) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
};

const GROUND: Rgb = [242, 243, 245];
const GREY: Rgb = [200, 203, 209];
const RED: Rgb = [245, 108, 108];
const WHITE: Rgb = [255, 255, 255];

// An open tray on a round ground.
const empty = paint(SIZE, [
  [circle(100, 100, 96), GROUND],
  [minus(roundRect(48, 92, 152, 146, 10), roundRect(58, 102, 142, 136, 4)), GREY],
  [roundRect(78, 102, 122, 116, 6), GREY],
  [triangle([48, 96], [70, 58], [78, 58]), GREY],
  [triangle([48, 96], [56, 96], [78, 58]), GREY],
  [triangle([152, 96], [130, 58], [122, 58]), GREY],
  [triangle([152, 96], [144, 96], [122, 58]), GREY],
  [roundRect(70, 54, 130, 62, 4), GREY],
]);

// A warning sign: a red disc with a white exclamation mark, on the same ground.
const error = paint(SIZE, [
  [circle(100, 100, 96), GROUND],
  [circle(100, 100, 56), RED],
  [roundRect(93, 66, 107, 112, 7), WHITE],
  [circle(100, 128, 8), WHITE],
]);

const dir = path.resolve(import.meta.dirname, '../src/static/images/common');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'empty.png'), empty);
fs.writeFileSync(path.join(dir, 'error.png'), error);
console.log(`empty.png ${empty.length} bytes, error.png ${error.length} bytes`);
for (const name of ['empty.png', 'error.png']) webpCopyBeside(path.join(dir, name));
