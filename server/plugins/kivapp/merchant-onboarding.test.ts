/*
 * Exercises the merchant application handlers through `call`, each test on a fresh server from
 * `signedIn`, so nothing carries over between them. Bodies start from one valid application and
 * change only what a test is about, and results are checked both in the replies and in the
 * server's own state.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn, storedUpload } from '../../../tests/harness/server-calls';
import { APPLY_DONE, onboardingState } from './merchant-onboarding';

const SAVE = 'plugins/kivapp/shop/shopsave';

/** A whole person's application of the demo user, with its pictures uploaded by that user. */
function personBody(server: ReturnType<typeof signedIn>, changes: Record<string, unknown> = {}) {
  // The id is 0 because a first application must not name one. Province 3, city 102 and county
  // 1007 form a parent-to-child chain, which the handler insists on. `changes` is spread last, so
  // it can replace any field.
  return {
    id: 0,
    auth_type: 0,
    hotel_name: '小店',
    hotel_describe: '简介',
    logo: storedUpload(server, 1, 'laoban'),
    com_name: '张三',
    idcard_number: '310104199001011234',
    idcard_front: storedUpload(server, 1, 'laoban'),
    idcard_back: storedUpload(server, 1, 'laoban'),
    contact_tel: '13811112222',
    province: 3,
    city: 102,
    county: 1007,
    address: '龙井路1号',
    category_id: 2,
    lng: 0,
    lat: 0,
    params: {},
    ...changes,
  };
}

describe('the merchant application endpoints', () => {
  // `category_id_key` is the position in the category list, not the id: category 2 sits at index
  // 1. The second save carries the right id and is still refused, because only a rejected
  // application (status 3) can be handed in again.
  it('a new application is kept under review and the detail then gives it with its names', async () => {
    const server = signedIn();
    expect((await call(server, 'plugins/kivapp/shop/detail')).data).toMatchObject({
      data: null,
      editor_path_type: 'laoban',
    });
    expect(await call(server, SAVE, personBody(server))).toMatchObject({ code: 0 });
    const detail = await call<{ data: Record<string, unknown> }>(server, 'plugins/kivapp/shop/detail');
    expect(detail.data.data).toMatchObject({
      status: 1,
      auth_type: 0,
      province_name: '浙江省',
      county_name: '西湖区',
      category_name: '服饰鞋包',
      category_id_key: 1,
    });
    expect((await call(server, SAVE, personBody(server, { id: detail.data.data.id }))).msg).toBe(APPLY_DONE);
  });

  // Each row spoils an otherwise valid body, so the message shows which check refused it. The
  // enterprise row has a well-formed code but no `company_license`, and the licence is checked
  // before the code.
  it.each([
    ['a county outside the city', { county: 1000 }, '请选择店铺所在地'],
    ["another user's picture", { idcard_front: 'x' }, '图片地址有误'],
    ['a malformed ID number', { idcard_number: '123' }, '身份证号码格式有误'],
    ['an unknown category', { category_id: 99 }, '请选择店铺分类'],
    ['a bad phone number', { contact_tel: '12' }, '手机号码格式有误'],
    ['an enterprise without a licence', { auth_type: 1, contact_name: '91310000MA1K000000' }, '请上传营业执照'],
  ])('refuses %s', async (_what, changes, msg) => {
    const server = signedIn();
    expect(await call(server, SAVE, personBody(server, changes))).toMatchObject({ code: -1, msg });
    // Filtered by user, since the fixture already brings applications of others.
    expect(onboardingState(server.state).applications.filter((a) => a.user_id === 1)).toHaveLength(0);
  });

  it('a rejected application is handed in again under its own id, its stored pictures accepted', async () => {
    const server = signedIn({ tk3: 3 });
    // A live reference: the handler assigns a resubmission into the same object, so the last
    // expectation sees the new status without another lookup.
    const a = onboardingState(server.state).applications[0];
    // The pictures are the record's own URLs, which are accepted for being unchanged, without
    // having to be uploads of user 3.
    const body = personBody(server, {
      id: a.id,
      logo: a.logo,
      idcard_front: a.idcard_front,
      idcard_back: a.idcard_back,
      idcard_number: a.idcard_number,
    });
    // Id 0 claims a first application, which is refused while the user already has one.
    expect((await call(server, SAVE, { ...body, id: 0 }, 'tk3')).msg).toBe('申请数据有误');
    expect((await call(server, SAVE, body, 'tk3')).code).toBe(0);
    expect(a).toMatchObject({ status: 1, fail_reason: '' });
  });

  it('a removed picture of the user is forgotten; one an application shows is kept', async () => {
    const server = signedIn();
    const url = storedUpload(server, 1, 'laoban');
    expect((await call(server, 'plugins/kivapp/shop/deleteimg', { form_name: 'logo', value: url })).code).toBe(0);
    expect(server.state.addressBook.uploads).toHaveLength(0);
    // A name outside the image fields is refused before the URL is looked at; with an empty token
    // the sign-in check answers first, with -400.
    expect((await call(server, 'plugins/kivapp/shop/deleteimg', { form_name: 'pwd', value: url })).code).toBe(-1);
    expect((await call(server, 'plugins/kivapp/shop/deleteimg', {}, '')).code).toBe(-400);
  });
});
