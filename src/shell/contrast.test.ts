/*
 * Checks the colour helpers from parsing upwards: the ratio builds on parsed colours, and the
 * choice of bar text and the darkening of a shade both build on the ratio. Input that is not a
 * colour is tried at each level.
 */
import { describe, expect, it } from 'vitest';
import { barTextColour, contrastRatio, parseColour, TEXT_CONTRAST, textShade } from './contrast';

describe('colour contrast', () => {
  it.each([
    ['#fff', [255, 255, 255]],
    ['459bff', [69, 155, 255]],
    ['#FF6482', [255, 100, 130]],
    ['red', null],
    ['#12345', null],
    ['', null],
  ])('reads %s as %j', (value, rgb) => {
    expect(parseColour(value)).toEqual(rgb);
  });

  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. An unreadable colour gives 1, the lowest
  // ratio, so it can't pass as legible.
  it('gives the ratios of the known pairs', () => {
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#fff', '#fff')).toBe(1);
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    expect(contrastRatio('nothing', '#fff')).toBe(1);
  });

  // The asked colour wins only at 4.5 or more; otherwise the stronger of the two is drawn, as with
  // white asked on white (ratio 1), which turns black.
  it.each([
    ['#de291e', 'white', 'white'],
    ['#ff6482', 'white', 'black'],
    ['#459bff', 'white', 'black'],
    ['#ffffff', 'black', 'black'],
    ['#ffffff', 'white', 'black'],
    ['#000000', 'black', 'white'],
    ['transparent', 'white', 'white'],
  ] as const)('on a %s bar, %s text asked, draws %s', (background, asked, drawn) => {
    expect(barTextColour(background, asked)).toBe(drawn);
  });

  it.each(['#459bff', '#ff6600', '#ff6482', '#fe6f04', '#ff0036', '#ffff00'])(
    'darkens %s until it reads on white, keeping its hue',
    (colour) => {
      const shade = textShade(colour);
      expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // Every channel is scaled by the same factor: the hue stays.
      const rgb = parseColour(colour)!;
      const darker = parseColour(shade)!;
      const f = Math.max(...darker) / Math.max(...rgb);
      expect(f).toBeLessThan(1);
      // Rounding moves a channel by up to 0.5, and the factor is itself taken from a rounded
      // channel, hence the tolerance.
      rgb.forEach((v, i) => expect(Math.abs(darker[i] - v * f)).toBeLessThanOrEqual(1.5));
    },
  );

  it('keeps a colour that already reads, and one that is not a colour', () => {
    expect(textShade('#333333')).toBe('#333333');
    expect(textShade('#de291e')).toBe('#de291e');
    expect(textShade('inherit')).toBe('inherit');
    // Text in its ground's own colour starts at ratio 1, so it must darken against that tinted
    // ground, not white.
    expect(contrastRatio(textShade('#ffe8ec', '#ffe8ec'), '#ffe8ec')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
