/*
 * Runs the generated script text against the test's DOM and reads back the links it added to the
 * head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadOnLinkScript } from './preload-on-link';

const FILE = '/assets/page-loaders-x.js';

// Cases share one document: a link left by the fourth would give the fifth two.
afterEach(() => {
  document.head.innerHTML = '';
  location.hash = '';
});

describe('the table of page loaders listed beside the entry', () => {
  it.each([
    ['', false],
    ['#/pages/index/index', false],
    ['#/pages/index/index?id=1', false],
    ['#/pages/goods-detail/goods-detail?id=3', true],
    ['#/pages/user/user', true],
  ])('address %j: listed %s', (hash, listed) => {
    // Set first, because the script reads the hash once, when it runs.
    location.hash = hash;
    new Function(preloadOnLinkScript(FILE, '/pages/index/index'))();
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(listed ? [FILE] : []);
  });
});
