import type { Plugin } from 'vite';

/** The style sheet that holds only the icon font's face, to be loaded without blocking the first render. */
export const ICON_FONT_MODULE = 'virtual:icon-font.css';
const RESOLVED = `${ICON_FONT_MODULE}?face`;

/** The icon widget's style sheet: it carries the icon font inlined as a `@font-face` rule. */
const ICON_STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;

/**
 * Every font glyph drawn in a box of its own size, so that an icon takes the same room before its
 * font has arrived (when the glyph is blank or drawn in another font) as after. The glyphs of the
 * icon font are all one em wide.
 */
const FIXED_BOX = '[class*="van-icon-"]::before{width:1em;text-align:center}';

/** The icon font's face rules, cut out of `css`, and the rest of it. */
export function splitFontFaces(css: string): { faces: string[]; rest: string } {
  const faces = css.match(FONT_FACE) ?? [];
  return { faces, rest: css.replace(FONT_FACE, '') };
}

/** A face rule that shows the text in a fallback font at once and swaps the font in when it arrives. */
export function swapDisplay(face: string): string {
  return /font-display\s*:/.test(face)
    ? face.replace(/font-display\s*:\s*[\w-]+/, 'font-display:swap')
    : face.replace(/\}$/, ';font-display:swap}');
}

/**
 * Takes the icon font (some 25 KB, inlined in the icon widget's style sheet) out of the style
 * sheets that block the first render: the widget's style sheet keeps the glyph rules, and the
 * font's face, with `font-display: swap`, goes into the module ICON_FONT_MODULE, which the app
 * imports dynamically: a style sheet of its own, loaded beside the first page.
 */
export default function iconFont(): Plugin {
  let faces: string[] = [];
  return {
    name: 'shop:icon-font',
    enforce: 'pre',
    resolveId(id) {
      return id === ICON_FONT_MODULE ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      // The face comes from the widget's own style sheet, as the installed version has it.
      const resolved = await this.resolve('vant/es/icon/index.css');
      if (resolved) {
        const { readFile } = await import('node:fs/promises');
        faces = splitFontFaces(await readFile(resolved.id, 'utf8')).faces;
      }
      return faces.map(swapDisplay).join('\n');
    },
    transform(code, id) {
      if (!ICON_STYLE.test(id.split('?')[0])) return null;
      return { code: `${splitFontFaces(code).rest}\n${FIXED_BOX}`, map: null };
    },
  };
}
