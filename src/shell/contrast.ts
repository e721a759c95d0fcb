/** The contrast text needs against its ground to read (body text, 4.5 : 1). */
export const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

/** A colour given as `#rgb` or `#rrggbb` (the `#` may be left out), else null. */
export function parseColour(value: string): Rgb | null {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(typeof value === 'string' ? value.trim() : '')?.[1];
  if (hex === undefined) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours (1 to 21); 1 when either is not a colour. */
export function contrastRatio(a: string, b: string): number {
  const x = parseColour(a);
  const y = parseColour(b);
  if (x === null || y === null) return 1;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour on a bar of `background`: the one asked for when it reads on it, else black or
 * white, whichever reads (one of them always does). A background that is not a colour keeps the
 * one asked for.
 */
export function barTextColour(background: string, asked: 'black' | 'white'): 'black' | 'white' {
  if (parseColour(background) === null) return asked;
  const on = (c: 'black' | 'white') => contrastRatio(background, c === 'white' ? '#fff' : '#000');
  if (on(asked) >= TEXT_CONTRAST) return asked;
  return on('white') >= on('black') ? 'white' : 'black';
}

const hex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` as text on `ground` (white when not given): itself when it reads there, else its shade
 * darkened step by step (towards black, its hue kept) until it does. Not a colour: as given.
 */
export function textShade(colour: string, ground = '#ffffff'): string {
  const rgb = parseColour(colour);
  if (rgb === null || parseColour(ground) === null) return colour;
  if (contrastRatio(hex(rgb), ground) >= TEXT_CONTRAST) return colour;
  for (let f = 0.98; f > 0; f -= 0.02) {
    const shade = hex(rgb.map((v) => v * f) as Rgb);
    if (contrastRatio(shade, ground) >= TEXT_CONTRAST) return shade;
  }
  return '#000000';
}
