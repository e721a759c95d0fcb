/**
 * Style text that comes from the shop server (a designed layout's inline style, the style
 * attributes of rich text) is never pasted into CSS. It is read here into property/value pairs,
 * each pair checked on its own, and handed to Vue as an object for `:style`, so that one bad
 * declaration cannot open or close another.
 */

/** Declarations as property/value pairs, property names in lower case ("margin-top": "10px"). */
export type StyleObject = Record<string, string>;

/** A plain or vendor-prefixed property name; custom properties (`--x`) are not taken. */
const PROPERTY_NAME = /^-?[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;

/** Properties that run code or load behaviour in some engine. */
const FORBIDDEN_PROPERTIES = new Set(['behavior', 'behaviour', '-moz-binding', 'binding', '-ms-behavior']);

/**
 * Values that load something from an address or run script: every function that takes an
 * address, `expression(` and the script schemes. Backslashes (CSS escapes that could spell any of
 * these), angle brackets, braces and control characters are not taken either.
 */
const UNSAFE_VALUE =
  /(?:url|src|image|image-set|cross-fade|element|paint|expression)\s*\(|javascript\s*:|vbscript\s*:|livescript\s*:|@import|[\\<>{}]/i;

// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** Values of a property that would pin server content over the app's own screen. */
const FORBIDDEN_VALUES: Record<string, RegExp> = {
  position: /^\s*fixed\b/i,
};

/** Splits text at `separator` where it stands outside quotes and brackets; null when quotes or brackets do not close. */
function split_outside(text: string, separator: string, limit = Infinity): string[] | null {
  const parts: string[] = [];
  let quote = '';
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote !== '') {
      if (c === quote) quote = '';
      continue;
    }
    if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') {
      depth--;
      if (depth < 0) return null;
    } else if (c === separator && depth === 0 && parts.length < limit - 1) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quote !== '' || depth !== 0) return null;
  parts.push(text.slice(start));
  return parts;
}

/** The property name of a declaration when it may be set, else null. */
function property_of(raw: string): string | null {
  const name = raw.trim().toLowerCase();
  if (!PROPERTY_NAME.test(name) || FORBIDDEN_PROPERTIES.has(name)) return null;
  return name;
}

/** The value of a declaration when it is safe for that property, else null. */
function value_of(property: string, raw: string): string | null {
  const value = raw.trim().replace(/\s+/g, ' ');
  if (value === '' || UNSAFE_VALUE.test(value) || CONTROL_CHARACTER.test(value)) return null;
  const forbidden = FORBIDDEN_VALUES[property];
  if (forbidden && forbidden.test(value)) return null;
  return value;
}

/**
 * Reads style text ("padding: 10px; color: #333") into checked pairs. A declaration that is
 * malformed, names an unknown kind of property, or whose value loads an address or runs script
 * is dropped alone; the others stay. A later declaration of a property replaces an earlier one.
 */
export function parse_style_text(input: unknown): StyleObject {
  const out: StyleObject = {};
  if (typeof input !== 'string' || input.trim() === '') return out;
  // Comments go first, so that they cannot split a word such as "ur/**/l(" past the checks;
  // an unclosed comment hides the rest of the text, as it would in CSS.
  const text = input.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\*[\s\S]*$/, '');
  // Semicolons inside quotes or brackets belong to a value. When the quotes or brackets of the
  // text do not close, every semicolon ends a declaration, and the broken ones are dropped below.
  const declarations = split_outside(text, ';') ?? text.split(';');
  for (const declaration of declarations) {
    if (declaration.trim() === '') continue;
    const pair = split_outside(declaration, ':', 2);
    if (pair === null || pair.length !== 2) continue;
    const property = property_of(pair[0]);
    if (property === null) continue;
    const value = value_of(property, pair[1]);
    if (value === null) continue;
    out[property] = value;
  }
  return out;
}

/** The pairs as declaration text ("color:#333;margin-top:10px"), for an attribute of checked markup. */
export function style_object_text(style: StyleObject): string {
  return Object.entries(style)
    .map(([property, value]) => `${property}:${value}`)
    .join(';');
}

/** Characters of an address that would end or escape a quoted CSS string, written as %XX instead. */
const URL_ESCAPES = /["'()\\\s]/g;

/**
 * A picture address that style may load: an http(s) address, or a path on the app's own site
 * ("/static/a.png"). Anything else (another scheme, a protocol-relative "//host", a bare word,
 * control characters) is null.
 */
export function safe_picture_url(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  const address = input.trim();
  if (address === '' || CONTROL_CHARACTER.test(address)) return null;
  if (/^https?:\/\/[^/\\\s]/i.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\')) return address;
  return null;
}

/** `background-image` for a checked picture address, quoted and escaped; empty when the address is not taken. */
export function background_picture_style(input: unknown): StyleObject {
  const address = safe_picture_url(input);
  if (address === null) return {};
  const escaped = address.replace(
    URL_ESCAPES,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return { 'background-image': `url("${escaped}")` };
}

/** The style of a designed box: its own style text, checked, then its background picture. */
export function layout_style(style_text: unknown, background: unknown): StyleObject {
  return { ...parse_style_text(style_text), ...background_picture_style(background) };
}
