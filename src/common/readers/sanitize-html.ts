import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { parse_style_text, style_object_text } from './style-text';

/**
 * The one gate for HTML that comes from the shop server (layout rich text, agreements, goods
 * descriptions, page footers): everything such HTML may hold is listed here, and everything else
 * is removed before it reaches the screen. Pages show server HTML only through
 * `componentRichText`, which passes it through `sanitize_html`.
 */

/** Text, headings, lists, tables, links, pictures and video: the markup of an article. */
export const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
];

/**
 * Attributes of presentation and media. No event handlers, no `id`, `name` or `class` (which
 * could reach the app's own elements and styles), no `srcset`, no form or frame attributes.
 * `style` stays, checked declaration by declaration.
 */
export const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'controls',
  'datetime',
  'dir',
  'face',
  'height',
  'href',
  'lang',
  'loop',
  'muted',
  'playsinline',
  'poster',
  'preload',
  'rel',
  'reversed',
  'rowspan',
  'size',
  'span',
  'src',
  'start',
  'style',
  'target',
  'title',
  'type',
  'valign',
  'width',
];

/** Attributes whose value is an address. */
const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);

/**
 * Inline pictures that editors paste as data: addresses. They are accepted in `<img src>` only
 * and only as raster images: a picture element never runs script from its source, and SVG is
 * left out so that no script-capable document type comes in at all.
 */
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;

/** Addresses that may stay: http(s), mail and phone links, paths and fragments of the app's own site. */
function is_allowed_address(attribute: string, tag: string, value: string): boolean {
  // Browsers ignore tabs, line breaks and leading spaces inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- the characters browsers skip inside a scheme
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (compact === '') return true;
  if (/^https?:\/\//i.test(compact)) return true;
  if (attribute === 'href' && /^(?:mailto|tel):/i.test(compact)) return true;
  if (attribute === 'src' && tag === 'img' && DATA_PICTURE.test(value.trim())) return true;
  // No scheme at all: a path, a query or a fragment. A colon before the first "/", "?" or "#" is a scheme.
  return !/^[^/?#]*:/.test(compact);
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  // Listed again so that no later change of the allow-list can let them in.
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
    'svg',
    'math',
    'template',
    'noscript',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href', 'id', 'name', 'class'],
  KEEP_CONTENT: true,
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
  WHOLE_DOCUMENT: false,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
  RETURN_TRUSTED_TYPE: false,
};

/** The instance once made; null where no faithful parser is at hand; undefined before the first use. */
let purifier: Purifier | null | undefined;

/** A probe that any working parser turns into PROBE_SAFE; a document that does not is not trusted. */
const PROBE = '<p title="a">b<img src="x" onerror="x()"></p><script>x()</script>';
const PROBE_SAFE = '<p title="a">b<img src="x"></p>';

/** The app's own DOMPurify instance, with its hooks; null where there is no document to parse with. */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  purifier = null;
  const made = DOMPurify();
  if (!made.isSupported) return null;
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const tag = node.nodeName.toLowerCase();
    if (name === 'style') {
      const text = style_object_text(parse_style_text(data.attrValue));
      if (text === '') data.keepAttr = false;
      else data.attrValue = text;
    } else if (URL_ATTRIBUTES.has(name) && !is_allowed_address(name, tag, data.attrValue)) {
      data.keepAttr = false;
    }
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return;
    const link = node as Element;
    if (link.hasAttribute('href')) {
      // A link leaves the app in a new browsing context that cannot reach back into it.
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('target');
      link.removeAttribute('rel');
    }
  });
  // Some stand-in documents (test doubles of the DOM) parse markup in their own way, and the
  // sanitiser cannot vouch for its output there: without a faithful parser nothing is drawn.
  if (String(made.sanitize(PROBE, CONFIG)) !== PROBE_SAFE) return null;
  purifier = made;
  return made;
}

/**
 * The server's HTML with everything outside the allow-list removed: no script, no event
 * attributes, no script or data addresses (but raster data pictures), no frames, forms, objects,
 * embeds, style elements or SVG; every link opens apart with rel="noopener noreferrer". Text that
 * is not a string, and any HTML where no faithful parser is at hand, gives "".
 */
export function sanitize_html(input: unknown): string {
  if (typeof input !== 'string' || input === '') return '';
  const p = instance();
  if (p === null) return '';
  return String(p.sanitize(input, CONFIG));
}
