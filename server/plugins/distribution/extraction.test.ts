/*
 * Exercises the pick-up point endpoints: filing an application, its review, handing over orders
 * and choosing a default point. Calls that name no token act as user 1, while user 3 is signed in
 * as the owner of an active point. The review wait is tested by moving the filing time back in the
 * shared state instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { distributionState } from './data';
import { APPLY_SAVED, NOT_A_POINT, REVIEW_MS, TAKE_DONE, TAKE_MISSING, TAKE_WRONG_CODE } from './extraction';

const E = (action: string) => `plugins/distribution/extraction/${action}`;
/**
 * A body that passes validation, its regions nested as province 1, city 100, county 1001. The
 * refusal cases below change one field at a time.
 */
const APPLICATION = {
  name: '李四',
  tel: '13800001111',
  province: 1,
  city: 100,
  county: 1001,
  address: '漕溪北路88号',
  lng: 121.437,
  lat: 31.1889,
};

describe('pick-up point endpoints', () => {
  // The body is empty, so a -400 from `applysave` also shows that the login is checked before the
  // fields.
  it.each(['index', 'applyinfo', 'applysave', 'order', 'take', 'switchinfo', 'switchsave'])(
    '%s asks for a login',
    async (a) => {
      expect(await call(signedIn(), E(a), {}, '')).toMatchObject({ code: -400 });
    },
  );

  // Validation stops at the first problem. City 102 is refused for not lying in province 1, before
  // the county is looked at.
  it.each([
    [{ county: 1000 + 7 }, '请选择区县'],
    [{ city: 102 }, '请选择城市'],
    [{ province: 0 }, '请选择省份'],
    [{ lng: 0 }, '请选择地理位置'],
    [{ lat: 'x' }, '请选择地理位置'],
    [{ address: ' ' }, '请填写详细地址'],
  ])('an application with %j is refused: %s', async (change, msg) => {
    expect(await call(signedIn(), E('applysave'), { ...APPLICATION, ...change })).toMatchObject({ code: -1, msg });
  });

  it('an application goes under review and is approved once it has waited', async () => {
    const server = signedIn();
    expect(await call(server, E('applysave'), APPLICATION)).toMatchObject({ code: 0, msg: APPLY_SAVED });
    const home = async () =>
      (await call<{ extraction: { status: number; county_name: string } }>(server, E('index'))).data;
    expect((await home()).extraction).toMatchObject({ status: 0, county_name: '徐汇区' });
    // Approval happens when the application is next read, so backdating it by the full wait is
    // enough for the following `index` call.
    distributionState(server.state).applications.find((a) => a.user_id === 1)!.filed_at -= REVIEW_MS;
    expect((await home()).extraction.status).toBe(1);
  });

  it('an order is handed over with its code only, once, and only at its own point', async () => {
    const server = signedIn({ tk3: 3 });
    const take = (body: Record<string, unknown>, token = 'tk3') => call(server, E('take'), body, token);
    // The order of the attempts matters: the refused ones must leave order 201 waiting, so that
    // the right code still works once and then finds the order already taken.
    expect(await take({ id: 201, user_id: 1, extraction_code: '1234' })).toMatchObject({ msg: TAKE_WRONG_CODE });
    expect(await take({ id: 201, user_id: 4, extraction_code: '3719' })).toMatchObject({ msg: TAKE_MISSING });
    expect(await take({ id: 201, user_id: 1, extraction_code: '3719' }, 'tk1')).toMatchObject({ msg: NOT_A_POINT });
    expect(await take({ id: 201, user_id: 1, extraction_code: '3719' })).toMatchObject({ code: 0, msg: TAKE_DONE });
    expect(await take({ id: 201, user_id: 1, extraction_code: '3719' })).toMatchObject({ msg: TAKE_MISSING });
  });

  it('the points come nearest first with their distance from a position, the default marked', async () => {
    const server = signedIn();
    const list = (
      await call<{ extraction_address: { id: number; is_default: number; distance_unit?: string }[] }>(
        server,
        E('switchinfo'),
        { lng: 120.16, lat: 30.27 },
      )
    ).data.extraction_address;
    expect(list[0]).toMatchObject({ id: 3, distance_unit: 'm' });
    expect(list[1]).toMatchObject({ distance_unit: 'km' });
    // Point 1 is user 1's default from the initial state; no switch is made here.
    expect(list.find((p) => p.id === 1)?.is_default).toBe(1);
  });
});
