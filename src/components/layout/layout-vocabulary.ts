/**
 * The style classes a designed layout may carry on its containers, boxes and modules. The list
 * of rules is the one source of both the stylesheet (layout-vocabulary.css, written from it by
 * `npx tsx scripts/layout-vocabulary.ts`) and the class filter: a class name outside it is not
 * put on the screen.
 */

export const SIDES = ['top', 'right', 'bottom', 'left'] as const;
export const BORDER_STYLES = ['solid', 'dashed', 'dotted', 'double'] as const;

/** Every rule sits under the layout's root, so that the names reach nothing else in the app. */
export const ROOT_SELECTOR = '.component-layout';

export interface VocabularyRule {
  /** The class name the layout data uses. */
  name: string;
  /** The selector after the root: the class itself, or what it styles inside it. */
  selector: string;
  declarations: [property: string, value: string][];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** 100/N per cent, cut (not rounded) to two decimals: 33.33, 16.66, 14.28. */
export function column_width(n: number): string {
  return `${Math.floor(10000 / n) / 100}%`;
}

export function vocabulary_rules(): VocabularyRule[] {
  const rules: VocabularyRule[] = [];
  const own = (name: string, declarations: [string, string][]) =>
    rules.push({ name, selector: `.${name}`, declarations });

  for (const box of ['margin', 'padding'] as const) {
    for (const side of SIDES) {
      for (const n of range(1, 60)) own(`layout-sm-${box}-${side}-${n}`, [[`${box}-${side}`, `${n}px`]]);
    }
  }
  for (const side of SIDES) {
    for (const n of range(1, 10)) own(`layout-sm-border-${side}-${n}`, [[`border-${side}-width`, `${n}px`]]);
    for (const style of BORDER_STYLES) own(`layout-sm-border-${side}-${style}`, [[`border-${side}-style`, style]]);
  }
  for (const n of range(1, 30)) own(`layout-sm-border-radius-${n}`, [['border-radius', `${n}px`]]);

  for (const n of range(1, 12)) {
    const name = `module-list-sm-${n}`;
    rules.push({
      name,
      selector: `.${name} .module-item`,
      declarations: [
        ['float', 'left'],
        ['width', column_width(n)],
      ],
    });
  }
  for (const n of range(1, 30)) {
    const name = `module-list-content-avg-${n}`;
    rules.push({
      name,
      selector: `.${name} .module-list-content`,
      declarations: [
        ['width', `calc(100% + ${n}px)`],
        ['margin-left', `-${n}px`],
        ['margin-top', `-${n}px`],
      ],
    });
    rules.push({
      name,
      selector: `.${name} .module-item`,
      declarations: [
        ['padding-left', `${n}px`],
        ['padding-top', `${n}px`],
      ],
    });
  }
  // After the columns, so that a rolling list stands in one row whatever its column class.
  rules.push({
    name: 'module-list-rolling',
    selector: '.module-list-rolling .module-list-content',
    declarations: [
      ['white-space', 'nowrap'],
      ['overflow-x', 'auto'],
      ['overflow-y', 'hidden'],
    ],
  });
  rules.push({
    name: 'module-list-rolling',
    selector: '.module-list-rolling .module-item',
    declarations: [
      ['display', 'inline-block'],
      ['float', 'none'],
      ['white-space', 'normal'],
      ['vertical-align', 'top'],
    ],
  });

  own('module-fixed-doc', [
    ['display', 'block'],
    ['overflow', 'hidden'],
  ]);
  const doc = (suffix: string, inner: string, declarations: [string, string][]) =>
    rules.push({
      name: `module-fixed-doc-ent-${suffix}`,
      selector: `.module-fixed-doc.module-fixed-doc-ent-${suffix}${inner}`,
      declarations,
    });
  doc('width', '', [['width', '100%']]);
  doc('height', '', [['height', '100%']]);
  doc('auto', '', [
    ['margin-left', 'auto'],
    ['margin-right', 'auto'],
  ]);
  doc('cover', ' img', [
    ['width', '100%'],
    ['height', '100%'],
    ['max-height', 'none'],
    ['object-fit', 'cover'],
  ]);
  return rules;
}

const RULES = vocabulary_rules();

/** The class names of the vocabulary. */
export const VOCABULARY_CLASSES: ReadonlySet<string> = new Set(RULES.map((r) => r.name));

/** The vocabulary's classes among a blank-separated class text, in order, each once. */
export function layout_classes(ent: unknown): string[] {
  if (typeof ent !== 'string') return [];
  return [...new Set(ent.split(/\s+/).filter((name) => VOCABULARY_CLASSES.has(name)))];
}

/** The stylesheet of the vocabulary, laid out as the formatter lays out CSS. */
export function vocabulary_css(): string {
  const head =
    '/* Written by scripts/layout-vocabulary.ts from src/components/layout/layout-vocabulary.ts: change the rules there. */\n';
  const body = RULES.map(
    (r) => `${ROOT_SELECTOR} ${r.selector} {\n${r.declarations.map(([p, v]) => `  ${p}: ${v};\n`).join('')}}\n`,
  ).join('');
  return head + body;
}
