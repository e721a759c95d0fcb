/*
 * Checks that known entities become their characters and everything else is left as it was.
 */
import { describe, expect, it } from 'vitest';
import { html_entities_decode } from './html-text';

describe('html_entities_decode', () => {
  // 0x110000 is one past the last Unicode code point; "&copy2;" stays because a named entity may
  // hold letters only.
  it.each([
    ['named', '2024-05-01&nbsp;12:00 &lt;b&gt; &AMP; &quot;x&apos;', '2024-05-01\u00a012:00 <b> & "x\''],
    ['numeric', '&#65;&#x42;&#X43;&#20013;', 'ABC中'],
    ['numeric out of range', '&#0; &#x110000;', '&#0; &#x110000;'],
    ['unknown', '&unknown; &copy2;', '&unknown; &copy2;'],
    [
      'object property names',
      '&constructor; &toString; &__proto__; &hasOwnProperty; &valueOf;',
      '&constructor; &toString; &__proto__; &hasOwnProperty; &valueOf;',
    ],
  ])('%s entities: %s', (_kind, input, output) => {
    expect(html_entities_decode(input)).toBe(output);
  });
});
