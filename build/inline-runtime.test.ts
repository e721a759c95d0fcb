/*
 * Feeds small chunk and helper sources to the inlining function and runs the result, so the checks
 * rest on what the code does and not on its exact text.
 */
import { describe, expect, it } from 'vitest';
import { withRuntimeInlined } from './inline-runtime';

const RUNTIME = 'var a=Object.freeze,s=(e)=>a({...e}),o=(e)=>()=>e;export{s as n,o as t};';
const FILE = 'assets/rolldown-runtime-abc.js';

/** Runs a chunk's code that imports nothing, and gives what it leaves in `out`. */
const run = (code: string): unknown => new Function(`let out;${code};return out;`)();

describe('copying the runtime helpers into a chunk', () => {
  it('replaces the import with a scoped copy that gives the same helpers under the chunk’s names', () => {
    // Both sides declare `a`: 5 here, `Object.freeze` in the helpers. Pasted without a scope, the
    // helper behind `e` would call 5 as a function and throw.
    const code = 'import{n as e,t as r}from"./rolldown-runtime-abc.js";var a=5;out=[e({x:1}),r(a)(),a];';
    const inlined = withRuntimeInlined(code, 'assets/first-screen-1.js', FILE, RUNTIME);
    expect(inlined).not.toBeNull();
    expect(inlined).not.toContain('rolldown-runtime');
    // The chunk's own `a` is not the helpers' `a`.
    const [namespace, value, own] = run(inlined as string) as [object, number, number];
    expect(namespace).toEqual({ x: 1 });
    expect(Object.isFrozen(namespace)).toBe(true);
    expect([value, own]).toEqual([5, 5]);
  });

  it('finds the helpers from a chunk in another folder, and names imported without a new name', () => {
    // From `pages/` the relative path already starts with a dot, so no `./` is put before it; a
    // bare `t` is both the exported and the local name.
    const code = 'import{t}from"../assets/rolldown-runtime-abc.js";out=t(7)();';
    const inlined = withRuntimeInlined(code, 'pages/x.js', FILE, RUNTIME);
    expect(run(inlined as string)).toBe(7);
  });

  it.each([
    ['the chunk does not import the helpers', 'import{n as e}from"./shell-1.js";', RUNTIME],
    ['the chunk asks for a helper the file does not export', 'import{q as e}from"./rolldown-runtime-abc.js";', RUNTIME],
    [
      'the helpers import something themselves',
      'import{n as e}from"./rolldown-runtime-abc.js";',
      `import"./x.js";${RUNTIME}`,
    ],
    ['the helpers end without an export list', 'import{n as e}from"./rolldown-runtime-abc.js";', 'var s=1;'],
  ])('leaves the chunk as it is when %s', (_, code, runtime) => {
    // Null tells the plugin to skip the chunk, which keeps its code and its import of the helpers'
    // file.
    expect(withRuntimeInlined(code, 'assets/first-screen-1.js', FILE, runtime)).toBeNull();
  });
});
