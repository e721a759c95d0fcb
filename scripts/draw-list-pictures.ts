/**
 * Draws the two pictures of the list placeholder, "empty.png" (an empty tray) and "error.png"
 * (a warning sign), into src/static/images/common. Run it with `npx tsx scripts/draw-list-pictures.ts`
 * after changing a shape; the pictures are committed, so the build does not need it.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const SIZE = 200;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

type Rgb = [number, number, number];
/** A shape: true where the point (in 0..SIZE) is inside it. */
type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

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

/** Paints the layers in order, later ones on top, on a transparent ground. */
function paint(layers: [Shape, Rgb][]): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour: Rgb | null = null;
          for (const [shape, c] of layers) if (shape(x, y)) colour = c;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const o = 1 + px * 4;
      if (a > 0) {
        row[o] = Math.round(r / a);
        row[o + 1] = Math.round(g / a);
        row[o + 2] = Math.round(b / a);
        row[o + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
      }
    }
    rows.push(row);
  }
  return encodePng(Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA picture of SIZE x SIZE from rows that each start with filter byte 0. */
function encodePng(raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GROUND: Rgb = [242, 243, 245];
const GREY: Rgb = [200, 203, 209];
const RED: Rgb = [245, 108, 108];
const WHITE: Rgb = [255, 255, 255];

// An open tray on a round ground.
const empty = paint([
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
const error = paint([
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
