/*
 * Checks the PNG writer by taking its output apart again: the chunks are split by hand and the
 * IDAT data is inflated with zlib. One test hands encodePng ready-made rows, the other goes
 * through paint and looks at single pixels. The chunk checksums are stepped over, not compared.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { circle, encodePng, paint } from './png';

/** The chunks of a PNG file after its signature: type and data. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    // The length field counts the data alone; the other 12 bytes are the length, type and
    // checksum, so an empty chunk still advances by 12.
    at += 12 + length;
  }
  return out;
}

describe('png', () => {
  it('writes the signature, a size x size RGBA header, the deflated rows and the end', () => {
    const raw = Buffer.alloc(2 * (1 + 2 * 4), 7);
    const png = encodePng(2, raw);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [ihdr, idat, iend] = chunks(png);
    expect(ihdr.type).toBe('IHDR');
    expect(ihdr.data.readUInt32BE(0)).toBe(2);
    expect(ihdr.data.readUInt32BE(4)).toBe(2);
    expect([ihdr.data[8], ihdr.data[9]]).toEqual([8, 6]);
    expect(idat.type).toBe('IDAT');
    expect(zlib.inflateSync(idat.data)).toEqual(raw);
    expect(iend).toEqual({ type: 'IEND', data: Buffer.alloc(0) });
  });

  it('paints later layers on top, leaves the ground transparent and softens edges', () => {
    const png = paint(4, [
      [() => true, [10, 20, 30]],
      [circle(0, 0, 1), [200, 100, 0]],
    ]);
    const rows = zlib.inflateSync(chunks(png)[1].data);
    expect(rows.length).toBe(4 * (1 + 4 * 4));
    // A row is 17 bytes, a filter byte and four 4-byte pixels, so pixel (3, 3) starts at 3 * 17 +
    // 1 + 12 = 64.
    const pixel = (x: number, y: number) => [...rows.subarray(y * 17 + 1 + x * 4, y * 17 + 1 + x * 4 + 4)];
    expect(pixel(3, 3)).toEqual([10, 20, 30, 255]);
    const corner = pixel(0, 0);
    expect(corner[3]).toBe(255);
    // 13 of the pixel's 16 samples fall inside the circle, so red is (13 * 200 + 3 * 10) / 16,
    // about 164.
    expect(corner[0]).toBeGreaterThan(10);
    expect(corner[0]).toBeLessThan(200);

    // The nearest sample, (0.125, 0.125), lies about 0.18 from the centre, so this circle covers
    // none.
    const bare = zlib.inflateSync(chunks(paint(2, [[circle(0, 0, 0.1), [1, 2, 3]]]))[1].data);
    expect([...bare.subarray(1 + 4, 1 + 8)]).toEqual([0, 0, 0, 0]);
  });
});
