import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const cache = new Map<string, string>();

/** A fresh copy of a fixture file (`name` without ".json"), so that each server instance owns its data. */
export function fixture<T>(name: string): T {
  let text = cache.get(name);
  if (text === undefined) {
    text = fs.readFileSync(path.join(dir, `${name}.json`), 'utf8');
    cache.set(name, text);
  }
  return JSON.parse(text) as T;
}
