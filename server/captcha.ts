/*
 * Draws a code as SVG text in random colours and tilts over random lines. Because randomInt
 * excludes its upper bound, pick stays within the list.
 */
import { randomInt } from 'node:crypto';

const COLOURS = ['#d0021b', '#4a90e2', '#417505', '#9013fe', '#f5a623', '#333333'];

const pick = <T>(list: T[]) => list[randomInt(list.length)];

/** The captcha picture: the code's characters, each turned a little, over a few stray lines. */
export function captchaSvg(code: string, width = 100, height = 40): string {
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(width), randomInt(height), randomInt(width), randomInt(height)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${pick(COLOURS)}" stroke-width="1" opacity="0.6"/>`;
  });
  // One gap more than characters keeps the edges free: 4 characters in 100 stand at 20, 40, 60 and
  // 80.
  const step = width / (code.length + 1);
  const letters = [...code].map((ch, i) => {
    const x = Math.round(step * (i + 1));
    // The baseline lies 8 below the middle (28 of 40), so y - 8 turns each letter about the
    // middle.
    const y = Math.round(height / 2 + 8);
    const turn = randomInt(-25, 26);
    return (
      `<text x="${x}" y="${y}" fill="${pick(COLOURS)}" font-size="24" font-family="monospace" ` +
      `font-weight="bold" text-anchor="middle" transform="rotate(${turn} ${x} ${y - 8})">${ch}</text>`
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#f3f6fa"/>${lines.join('')}${letters.join('')}</svg>`
  );
}
