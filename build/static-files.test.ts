/*
 * Checks the listing and the request lookup against a temporary folder, built once because the
 * tests only read it, and the listing also against the app's own `src/static`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileForRequest, listServedFiles } from './static-files';

let dir = '';

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
  fs.mkdirSync(path.join(dir, 'images/common'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'images/common/ok.png'), 'png');
  fs.writeFileSync(path.join(dir, 'images/a b.JPG'), 'jpg');
  fs.writeFileSync(path.join(dir, 'app.css'), 'body{}');
  fs.writeFileSync(path.join(dir, 'notes.ts'), 'export {}');
  // Lies in the folder's parent, so the `..` addresses below name a file that exists: they get
  // null from the folder check, not because the file is absent.
  fs.writeFileSync(path.join(path.dirname(dir), 'outside.png'), 'png');
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the pictures served at /static', () => {
  it('lists only the pictures, with "/" separators', () => {
    expect(listServedFiles(dir)).toEqual(['images/a b.JPG', 'images/common/ok.png']);
  });

  it('the app carries the two round result pictures', () => {
    const appStatic = path.resolve(import.meta.dirname, '../src/static');
    // Other pictures may be added to the app's folder without breaking this, since only these two
    // are required.
    expect(listServedFiles(appStatic)).toEqual(
      expect.arrayContaining(['images/common/round-error-icon.png', 'images/common/round-success-icon.png']),
    );
    expect(listServedFiles(appStatic)).not.toContain('app.css');
  });

  // The prefix is cut off before decoding, so `/static/%2e%2e/outside.png` gives `../outside.png`,
  // which resolves beside the folder. `%E0%A4%A` is an incomplete escape that makes
  // `decodeURIComponent` throw, and that too is answered by null.
  it.each([
    ['/static/images/common/ok.png', 'images/common/ok.png'],
    ['/static/images/common/ok.png?v=2', 'images/common/ok.png'],
    ['/static/images/a%20b.JPG', 'images/a b.JPG'],
    ['/static/images/common/missing.png', null],
    ['/static/app.css', null],
    ['/static/notes.ts', null],
    ['/static/images', null],
    ['/static/../outside.png', null],
    ['/static/%2e%2e/outside.png', null],
    ['/static/%E0%A4%A', null],
    ['/images/common/ok.png', null],
  ])('%s is answered by %s', (url, rel) => {
    expect(fileForRequest(dir, '/static/', url)).toBe(rel === null ? null : path.join(dir, rel));
  });
});
