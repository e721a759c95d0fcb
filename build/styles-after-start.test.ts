/*
 * Feeds small pieces of HTML to `stylesAsPreloads` and checks the text that comes back, without
 * running a build.
 */
import { describe, expect, it } from 'vitest';
import { stylesAsPreloads } from './styles-after-start';

describe('the built page’s style sheets', () => {
  // Only the `rel` attribute is replaced, quoted or not; `crossorigin` keeps whichever spelling it
  // had.
  it.each([
    [
      '<link rel="stylesheet" crossorigin href="/assets/shell.css">',
      '<link rel="preload" as="style" data-style-sheet crossorigin href="/assets/shell.css">',
    ],
    [
      '<link rel="stylesheet" crossorigin="" href="/assets/page.css">',
      '<link rel="preload" as="style" data-style-sheet crossorigin="" href="/assets/page.css">',
    ],
    ['<link rel=stylesheet href="/a.css">', '<link rel="preload" as="style" data-style-sheet href="/a.css">'],
  ])('%s becomes a preload the shell applies', (link, preload) => {
    expect(stylesAsPreloads(`<head>${link}</head>`)).toBe(`<head>${preload}</head>`);
  });

  it('leaves scripts, module preloads and inline styles as they are, and keeps the order of the sheets', () => {
    // The module preload stands directly before a style sheet link, which shows that the pattern
    // does not reach past a tag's own `>`.
    const html =
      '<style>#start-screen{display:flex}</style><script type="module" src="/assets/entry.js"></script>' +
      '<link rel="modulepreload" href="/assets/shell.js"><link rel="stylesheet" href="/1.css"><link rel="stylesheet" href="/2.css">';
    const out = stylesAsPreloads(html);
    expect(out).toContain('<style>#start-screen{display:flex}</style><script type="module" src="/assets/entry.js">');
    expect(out).toContain('<link rel="modulepreload" href="/assets/shell.js">');
    // The added `data-style-sheet` marker has a hyphen, so it does not trip this check.
    expect(out).not.toContain('stylesheet');
    // Order matters because, between equally specific rules, the later sheet wins.
    expect(out.indexOf('/1.css')).toBeLessThan(out.indexOf('/2.css'));
  });
});
