/*
 * Exercises launch parameters and device information against a fake shell whose storage the
 * helpers write to and read back. A new fake is installed before each case, and within a case the
 * calls build on what earlier ones stored, so their order is part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import {
  application_client_type,
  get_system_info,
  launch_params_handle,
  set_launch_cache_info,
  set_system_info,
} from './launch';

let fake: FakeShell;
beforeEach(() => {
  fake = useFakeShell({ device: { osName: 'ios', windowWidth: 390 } });
});

describe('launch parameters', () => {
  it('a scene text stands for the whole query, its names and values not decoded further', () => {
    // Encoding hides the "&" and "=" until sceneFields decodes once, and the resulting record
    // replaces the whole query, so `other` is dropped. In the second text, 'a=%41=b' splits into
    // 'a', '%41' and 'b', and the last piece is lost.
    const scene = encodeURIComponent('goods_id=12&referrer=7');
    expect(set_launch_cache_info({ query: { scene, other: 'x' } })).toEqual({ goods_id: '12', referrer: '7' });
    expect(fake.storage.get('cache_shop_launch_info_key')).toEqual({ goods_id: '12', referrer: '7' });
    // the referrer of the stored launch carries over
    expect(launch_params_handle({ scene: encodeURIComponent('a=%41=b&flag&c=') })).toEqual({
      a: '%41',
      flag: undefined,
      c: '',
      referrer: '7',
    });
  });

  it('a launch without a referrer keeps the one of an earlier launch', () => {
    set_launch_cache_info({ query: { referrer: '7' } });
    // The inherited referrer is written back with the new record, so the empty query after it
    // still finds '7'.
    expect(set_launch_cache_info({ query: { id: '3' } })).toEqual({ id: '3', referrer: '7' });
    expect(set_launch_cache_info({ query: {} })).toEqual({ referrer: '7' });
    expect(set_launch_cache_info({ query: { referrer: '9' } })).toEqual({ referrer: '9' });
  });

  it('a page query comes back with the referrer added, the query itself untouched', () => {
    set_launch_cache_info({ query: { referrer: '7' } });
    const query = { id: '5' };
    expect(launch_params_handle(query)).toEqual({ id: '5', referrer: '7' });
    expect(query).toEqual({ id: '5' });
  });
});

describe('device information', () => {
  it('is stored at each show and read by field, with defaults', () => {
    expect(get_system_info()).toBeNull();
    expect(application_client_type()).toBe('android');
    set_system_info();
    expect(get_system_info('windowWidth')).toBe(390);
    expect(get_system_info('nothing', 'd')).toBe('d');
    expect(get_system_info('nothing')).toBeNull();
    expect(application_client_type()).toBe('ios');
    // With storage empty the type falls back to 'android', until the refresh below reads the
    // device again.
    fake.storage.clear();
    expect(application_client_type()).toBe('android');
    expect(get_system_info('osName', null, true)).toBe('ios');
  });
});
