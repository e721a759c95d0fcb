/**
 * Writes the stylesheet of the layout's style classes, src/components/layout/layout-vocabulary.css,
 * from its rules. Run it with `npx tsx scripts/layout-vocabulary.ts` after changing a rule; the
 * stylesheet is committed, and a test checks that it matches the rules.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { vocabulary_css } from '../src/components/layout/layout-vocabulary';

const target = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/components/layout/layout-vocabulary.css',
);
fs.writeFileSync(target, vocabulary_css());
console.log(`wrote ${path.relative(process.cwd(), target)}`);
