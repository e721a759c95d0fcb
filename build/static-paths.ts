/**
 * The fixed picture addresses a source file asks for below "/static/": the literal ones
 * ("/static/images/common/empty.png") and those joined to a folder of `get_static_url(name,
 * plugin_root)`, either directly (`${get_static_url('common')}share.png`) or through a name the
 * folder is kept under (`cut_static_url: get_static_url('cutprice/mini', true)` and then
 * `${cut_static_url}kanjia.png` or `cut_static_url + 'kanjia.png'`). Addresses built from data
 * (a picture name that is itself a variable) are not known here. Comments are skipped.
 */

const PICTURE = String.raw`[A-Za-z0-9_./-]+\.(?:png|jpe?g|gif|svg|webp)`;

/** The folder below "static/" that `get_static_url(name, plugin_root)` answers. */
export function staticFolder(name: string, pluginRoot: boolean): string {
  const folder = name || 'common';
  return pluginRoot ? `plugins/images/${folder}/` : `plugins/images/kivapp/${folder}/`;
}

function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/<!--[\s\S]*?-->/g, '');
}

const FOLDER_CALL = String.raw`(?:getApp\(\)\.globalData\.)?get_static_url\(\s*'([^']*)'\s*(,\s*true)?\s*\)`;

/** The paths below "static/" (without a leading "/") that `source` names, each once, in order. */
export function staticPaths(source: string): string[] {
  const text = withoutComments(source);
  const found = new Set<string>();
  for (const m of text.matchAll(new RegExp(String.raw`/static/(${PICTURE})`, 'g'))) found.add(m[1]);
  for (const m of text.matchAll(new RegExp(String.raw`${FOLDER_CALL}(?:\}|\s*\+\s*')(${PICTURE})`, 'g'))) {
    found.add(staticFolder(m[1], m[2] !== undefined) + m[3]);
  }
  // A name bound to a folder: a data member, a constant, or a function answering the folder.
  const binding = new RegExp(String.raw`\b(\w+)\s*[:=]\s*(?:\([^)]*\)\s*(?::\s*\w+\s*)?=>\s*)?${FOLDER_CALL}`, 'g');
  for (const b of text.matchAll(binding)) {
    const folder = staticFolder(b[2], b[3] !== undefined);
    const use = new RegExp(String.raw`\b${b[1]}(?:\(\))?(?:\}|\s*\+\s*')(${PICTURE})`, 'g');
    for (const m of text.matchAll(use)) found.add(folder + m[1]);
  }
  return [...found];
}
