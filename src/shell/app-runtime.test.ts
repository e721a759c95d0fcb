/*
 * Tests the browser and in-memory versions of the app runtime: which addresses may open outside
 * the app, how the version is chosen, and when a package installs. One address table drives both
 * the plain check and the browser's opening behaviour, so the two cannot drift apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { version as packageVersion } from '../../package.json';
import { builtVersion, isHttpAddress, memoryAppRuntime, sha256Hex, webAppRuntime } from './app-runtime';
import { PlatformFailure } from './platform-failure';

const ADDRESSES: [string, boolean][] = [
  ['https://shop.example.com/app.apk', true],
  ['http://127.0.0.1:8080/download/plumora.apk', true],
  ['  https://shop.example.com/a  ', true],
  ['/download/plumora.apk', false],
  ['download/plumora.apk', false],
  ['javascript:alert(1)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['ftp://shop.example.com/app.apk', false],
  ['market://details?id=shop', false],
  ['https://', false],
  ['', false],
];

describe('the app runtime', () => {
  // Restores the real `open`, which would otherwise stay replaced for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each(ADDRESSES)('%j is an address to open outside: %s', (url, opens) => {
    expect(isHttpAddress(url)).toBe(opens);
  });

  it.each(ADDRESSES)('the browser stand-in opens %j in a new tab only when it is http(s): %s', (url, opens) => {
    // With "noopener" a real `window.open` returns null even on success, so the result must come
    // from the address check.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    expect(webAppRuntime('1.0.0').openExternal(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url.trim(), '_blank', 'noopener,noreferrer']] : []);
  });

  it('the browser stand-in installs nothing and says so', async () => {
    const runtime = webAppRuntime('2.1.0');
    expect([runtime.version(), runtime.canInstall]).toEqual(['2.1.0', false]);
    const failure = await runtime
      .install(new Blob(['x']), { sha256: await sha256Hex(new Blob(['x'])) })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(PlatformFailure);
    expect((failure as PlatformFailure).errMsg).toBe('install:fail not available');
  });

  // An empty setting counts as unset, and spaces around a version are trimmed.
  it.each([
    [{}, packageVersion],
    [{ VITE_APP_VERSION: '' }, packageVersion],
    [{ VITE_APP_VERSION: ' 3.2.1 ' }, '3.2.1'],
  ])('the installed version of a build with %j is %s', (env, version) => {
    expect(builtVersion(env)).toBe(version);
  });

  it('the fake installs a package only when its digest matches the published one', async () => {
    const runtime = memoryAppRuntime({ canInstall: true });
    const file = new Blob(['demo package']);
    const digest = await sha256Hex(file);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    await expect(runtime.install(file, { sha256: '0'.repeat(64) })).rejects.toThrow('checksum');
    // Upper-case hex is accepted, yet the recorded digest is the lower-case one computed from the
    // file.
    await runtime.install(file, { sha256: digest.toUpperCase() });
    expect(runtime.installs).toEqual([{ sha256: digest, size: file.size }]);
    runtime.installFailure = '存储空间不足';
    // The digest matches, so this rejection comes from the installer message alone.
    await expect(runtime.install(file, { sha256: digest })).rejects.toThrow('存储空间不足');
    expect(runtime.installs).toHaveLength(1);
  });
});
