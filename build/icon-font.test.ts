/*
 * Checks the string handling behind the icon font plugin on short rules: cutting faces out of a
 * style sheet, then setting how a face displays.
 */
import { describe, expect, it } from 'vitest';
import { splitFontFaces, swapDisplay } from './icon-font';

describe('the icon font out of the icon style sheet', () => {
  const face = '@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;base64,AAAA)}';
  const css = `.van-icon{font:14px/1 vant-icon}${face}.van-icon-search:before{content:"\\e6a4"}`;

  it('cuts the face rules out and keeps every glyph rule', () => {
    const { faces, rest } = splitFontFaces(css);
    expect(faces).toEqual([face]);
    expect(rest).toBe('.van-icon{font:14px/1 vant-icon}.van-icon-search:before{content:"\\e6a4"}');
    // With no face rule `match` gives null, which has to come out as an empty list.
    expect(splitFontFaces('.a{color:red}')).toEqual({ faces: [], rest: '.a{color:red}' });
  });

  it.each([
    ['a face with a display of its own', face, 'font-display:swap;src'],
    ['a face without one', '@font-face{font-family:x;src:url(a.woff2)}', 'src:url(a.woff2);font-display:swap}'],
  ])('shows the text at once and swaps the font in: %s', (_, rule, part) => {
    const swapped = swapDisplay(rule);
    expect(swapped).toContain(part);
    // One occurrence means an existing `auto` is replaced, not joined by a second declaration.
    expect(swapped.match(/font-display/g)).toHaveLength(1);
  });
});
