/*
 * Drives the address, region, recognition, pick-up point and upload handlers through an in-process
 * server, and calls the text recogniser directly for its own table of cases. Tests that go through
 * the server build one with signedIn() and change only its state, so addresses, switches and
 * uploads do not leak from one test to the next. Requests go in as the app sends them, and the
 * checks look at both the reply and what is left in server.state.addressBook. The upload tests
 * need their own helper because that endpoint takes a multipart form rather than plain fields.
 */
import { describe, expect, it } from 'vitest';
import { discernText } from '../address-discern';
import { buildServer, type DemoServer } from '../app';
import { call, signedIn, type Reply } from '../../tests/harness/server-calls';

/**
 * This is the live config object, not a copy: the handlers read their switches from it on each
 * request, so an assignment takes effect with the next call.
 */
const config = (server: DemoServer) => server.state.config.config as Record<string, unknown>;

/** 上海市 / 上海市 / 徐汇区 in the demo region tree. */
const XUHUI = { province: 1, city: 100, county: 1001 };
/**
 * A save that passes while both address switches are off. It has no lng or lat, which counts as
 * "no position given", and id 0 makes it an addition. Cases spread a change over it, so it must
 * stay valid or they would fail for the wrong reason.
 */
const GOOD = { name: '李娜', tel: '13912345678', ...XUHUI, address: '漕溪北路100号', alias: '', id: 0, is_default: 0 };

describe('useraddress/save', () => {
  // The handler stops at its first failed check, so each row breaks one thing and leaves the rest
  // of GOOD valid. City 102 and county 1004 do exist in the tree, but under province 3 and city
  // 101; they are refused because the lookup also matches the parent id. In the half position, lat
  // 0 counts as not given while lng 121.4 is given.
  it.each([
    ['no contact', { name: '' }, '请填写联系人'],
    ['a one-letter contact', { name: '李' }, '联系人格式 2~16 个字符之间'],
    ['no phone', { tel: ' ' }, '请填写联系电话'],
    ['a phone with letters', { tel: 'call me' }, '联系电话格式有误'],
    ['no province', { province: null }, '请选择省份'],
    ['a city of another province', { city: 102 }, '城市有误'],
    ['no county where the city has counties', { county: null }, '请选择区/县'],
    ['a county of another city', { county: 1004 }, '区/县有误'],
    ['no street address', { address: '' }, '请填写详细地址'],
    ['a street address over 80 characters', { address: '路'.repeat(81) }, '详细地址格式 1~80 个字符之间'],
    ['half a position', { lng: 121.4, lat: 0 }, '地理位置有误'],
    ['an address of another user', { id: 99 }, '地址不存在或已删除'],
  ])('refuses %s', async (_case, change, msg) => {
    const server = signedIn();
    // Taken as text because the handler edits address records in place; a kept reference would
    // change along with them and the comparison would pass regardless.
    const before = JSON.stringify(server.state.addressBook.addresses);
    expect(await call(server, 'useraddress/save', { ...GOOD, ...change })).toEqual({ code: -1, msg, data: null });
    expect(JSON.stringify(server.state.addressBook.addresses)).toBe(before);
  });

  it('asks for a position and for the ID card where the shop requires them', async () => {
    const server = signedIn();
    // Both switches start out off for this test. With the map switch on, the missing position that
    // GOOD normally gets away with becomes a refusal.
    config(server).home_user_address_map_status = 1;
    expect((await call(server, 'useraddress/save', GOOD)).msg).toBe('请选择地理位置');
    // The position is checked before the ID card, so the request needs valid coordinates before
    // the card messages can be reached.
    config(server).home_user_address_idcard_status = 1;
    const placed = { ...GOOD, lng: 121.43, lat: 31.19 };
    expect((await call(server, 'useraddress/save', placed)).msg).toBe('请填写身份证姓名');
    // The number has 17 digits, one short of the 17 digits plus a final digit or X that the
    // pattern wants; the next save adds the final character.
    const card = { idcard_name: '李娜', idcard_number: '31010419900101123', idcard_front: '/f', idcard_back: '/b' };
    expect((await call(server, 'useraddress/save', { ...placed, ...card })).msg).toBe('身份证号码格式有误');
    // The small x is sent on purpose: the handler upper-cases the number before testing and
    // storing it, hence the X expected in the record.
    const saved = await call(server, 'useraddress/save', { ...placed, ...card, idcard_number: '31010419900101123x' });
    expect(saved).toMatchObject({ code: 0, msg: '新增成功' });
    expect(server.state.addressBook.addresses.at(-1)).toMatchObject({
      idcard_number: '31010419900101123X',
      lng: 121.43,
    });
  });

  it('adds with the region names from the tree, changes, and keeps one default address', async () => {
    const server = signedIn();
    // Saving with is_default 1 first clears the flag on the user's other addresses, which is why
    // the list below shows a single 1.
    expect(await call(server, 'useraddress/save', { ...GOOD, is_default: 1 })).toMatchObject({
      code: 0,
      msg: '新增成功',
    });
    // The index sorts by default flag, then by id downwards, so the new default address comes
    // first and its id can be taken from list[0].
    const list = (await call(server, 'useraddress/index', {})).data as Record<string, unknown>[];
    expect(list.map((a) => [a.name, a.is_default])).toEqual([
      ['李娜', 1],
      ['陈晓明', 0],
      ['陈晓明', 0],
    ]);
    expect(list[0]).toMatchObject({ province_name: '上海市', city_name: '上海市', county_name: '徐汇区' });
    expect(list[0]).not.toHaveProperty('user_id');
    const id = list[0].id;
    // Sending an existing id turns the save into an edit. GOOD carries is_default 0, so this also
    // takes the flag off the address, and the setdefault call that follows puts it on address 2.
    expect(await call(server, 'useraddress/save', { ...GOOD, id, tel: '021-64381234', city: 100 })).toMatchObject({
      msg: '编辑成功',
    });
    expect(await call(server, 'useraddress/setdefault', { id: 2 })).toMatchObject({ code: 0 });
    const after = (await call(server, 'useraddress/index', {})).data as Record<string, unknown>[];
    // Filtering the whole list, rather than looking only at address 2, proves that no second
    // default is left.
    expect(after.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([2]);
    expect(after.find((a) => a.id === id)).toMatchObject({ tel: '021-64381234', is_default: 0 });
  });

  it('a city without counties takes no county', async () => {
    const server = signedIn();
    // No region has city 106 as its parent, so the county check is skipped and the record gets
    // county 0 with an empty name.
    const dongguan = { province: 4, city: 106, county: null };
    expect(await call(server, 'useraddress/save', { ...GOOD, ...dongguan })).toMatchObject({ code: 0 });
    expect(server.state.addressBook.addresses.at(-1)).toMatchObject({
      city_name: '东莞市',
      county: 0,
      county_name: '',
    });
  });

  it('every address endpoint needs a signed-in user', async () => {
    const server = signedIn();
    // These handlers check the sign-in before they read a parameter, so the same small body serves
    // for each, even for the upload that would otherwise ask for a file.
    for (const s of [
      'useraddress/index',
      'useraddress/detail',
      'useraddress/save',
      'useraddress/delete',
      'ueditor/index',
    ]) {
      expect(await call(server, s, { id: 1 }, 'nobody')).toMatchObject({ code: -400 });
    }
  });

  it('deletes only the user’s own address', async () => {
    const server = signedIn();
    // Registers a second token, for user 3. Address 1 belongs to the user of the default token,
    // and the lookup matches owner and id together, so user 3 gets the same answer as for an
    // address that does not exist.
    server.state.accounts.tokens.set('tk3', 3);
    expect((await call(server, 'useraddress/delete', { id: 1 }, 'tk3')).msg).toBe('地址不存在或已删除');
    expect(await call(server, 'useraddress/delete', { id: 1 })).toMatchObject({ code: 0, msg: '删除成功' });
    expect((await call(server, 'useraddress/detail', { id: 1 })).msg).toBe('地址不存在或已删除');
  });
});

describe('the region tree', () => {
  it('gives one level at a time by parent id', async () => {
    const server = signedIn();
    const names = async (body: Record<string, unknown>) =>
      ((await call(server, 'region/index', body)).data as { name: string }[]).map((r) => r.name);
    // Without a pid the handler uses 0, the parent id that provinces carry.
    expect(await names({})).toEqual(['上海市', '北京市', '浙江省', '广东省']);
    expect(await names({ pid: 3 })).toEqual(['杭州市', '宁波市']);
    // The id is sent as text here, the form it has in a query string, and must work like the
    // number.
    expect(await names({ pid: '102' })).toEqual(['上城区', '西湖区', '余杭区']);
    // A region without children gives an empty list, not a refusal.
    expect(await names({ pid: 106 })).toEqual([]);
  });

  // The handler climbs from the region found to its province by parent id. Code 330106 gives the
  // chain 3, 102, 1007; a city code gives a chain of two, so the reply has no county.
  it.each([
    ['a county code', '330106', { province: 3, city: 102, county: 1007 }],
    ['a city code', '441900', { province: 4, city: 106 }],
  ])('the code search finds %s', async (_case, code, ids) => {
    expect(await call(signedIn(), 'region/codedata', { code })).toEqual({ code: 0, msg: '检索成功', data: ids });
  });

  it('an unknown code is refused', async () => {
    expect((await call(signedIn(), 'region/codedata', { code: '999999' })).msg).toBe('地址编号不存在');
  });
});

describe('address recognition', () => {
  const regions = buildServer().state.addressBook.regions;
  // Rows list only the fields that matter to them, since the check is a partial match. Between
  // them they cover a phone number with spaces or +86, a province derived from the city, and a
  // name before or after the address.
  it.each([
    [
      'labelled lines',
      '收货人：李娜\n手机号码：139 1234 5678\n所在地区：广东省深圳市南山区\n详细地址：科技园南区粤海街道18号',
      {
        name: '李娜',
        tel: '13912345678',
        province_name: '广东省',
        city_name: '深圳市',
        county_name: '南山区',
        address: '科技园南区粤海街道18号',
      },
    ],
    [
      'one line without a province and with a landline',
      '王芳，0571-88776655，杭州市西湖区文三路90号东部软件园',
      { name: '王芳', tel: '0571-88776655', province: 3, city: 102, county: 1007, address: '文三路90号东部软件园' },
    ],
    [
      'a municipality written short, the name last',
      '上海浦东新区张杨路1001号 张伟 +86 13800138000',
      {
        name: '张伟',
        tel: '13800138000',
        province_name: '上海市',
        city_name: '上海市',
        county_name: '浦东新区',
        address: '张杨路1001号',
      },
    ],
    [
      'a city without counties',
      '陈晨 13700001111 广东省东莞市南城街道鸿福路200号',
      { name: '陈晨', city_name: '东莞市', address: '南城街道鸿福路200号' },
    ],
  ])('%s', (_case, text, expected) => {
    expect(discernText(regions, text)).toMatchObject(expected);
  });

  it('through the plug-in: text, a picked place, and text that names nothing', async () => {
    const server = signedIn();
    // The plug-in is addressed by separate name, control and action parts; the handler answering
    // is the one registered as plugins/intellectstools/index/address.
    const at = 'plugins/index&pluginsname=intellectstools&pluginscontrol=index&pluginsaction=address';
    const text = await call(server, at, { address: '北京市朝阳区建国路88号 刘洋 18611112222', is_user: 1 });
    expect(text).toMatchObject({ code: 0, data: { province: 2, city: 101, county: 1004, name: '刘洋' } });
    // An empty address is accepted for a picked place because both coordinates are finite numbers;
    // the region then has to come from them and the name is not read.
    const place = await call(server, at, {
      name: '人民广场',
      address: '',
      latitude: 31.2317,
      longitude: 121.4753,
      is_user: 0,
    });
    expect(place).toMatchObject({ code: 0, data: { province: 1, city: 100, county: 1000, county_name: '黄浦区' } });
    // Recognition is refused only when neither a province nor a phone number is found, and this
    // greeting holds neither.
    expect((await call(server, at, { address: '你好', is_user: 1 })).msg).toBe('未能识别出地址信息');
    expect((await call(server, at, { address: '', is_user: 1 })).msg).toBe('请输入地址信息');
  });
});

describe('useraddress/extraction', () => {
  it('without a position lists the points as they are; with one, nearest first with distances', async () => {
    const server = signedIn();
    const plain = (await call(server, 'useraddress/extraction', { is_back: 1, is_buy: 1 })).data as Record<
      string,
      unknown
    >[];
    expect(plain.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(plain[0]).not.toHaveProperty('distance_value');
    const near = (await call(server, 'useraddress/extraction', { lng: 121.4753, lat: 31.2317 })).data as Record<
      string,
      unknown
    >[];
    // Below 1000 metres the unit is m, from there on km. A point whose lng or lat is 0 counts as
    // infinitely far, so it sorts last and gets no distance fields, as point 4 shows.
    expect(near.map((p) => [p.id, p.distance_unit])).toEqual([
      [2, 'm'],
      [1, 'km'],
      [3, 'km'],
      [4, undefined],
    ]);
    expect((await call(server, 'useraddress/extraction', { lng: 'x', lat: 31 })).msg).toBe('坐标有误');
  });
});

describe('ueditor/index', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
  // The four bytes after RIFF are a length and may hold any value; the kind is decided by RIFF
  // together with WEBP at bytes 8 to 11.
  const WEBP = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L\x0d\x00\x00\x00', 'latin1');
  const IMAGE = { action: 'uploadimage', path_type: 'user_address' };

  async function upload(
    server: DemoServer,
    fields: Record<string, string>,
    file?: { type: string; data: Buffer },
    token = 'tk1',
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The file name stays a.png for every kind sent, videos included, so a test cannot pass
    // because of a matching extension.
    if (file) form.append('upfile', new Blob([new Uint8Array(file.data)], { type: file.type }), 'a.png');
    // Used only to encode the form: it produces the multipart body and the content-type header
    // with the matching boundary. Nothing is sent to this address.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const res = await server.inject({
      method: 'POST',
      url: `/api.php?s=ueditor/index&token=${token}`,
      headers: { 'content-type': req.headers.get('content-type') ?? '' },
      payload: Buffer.from(await req.arrayBuffer()),
    });
    return res.json() as Reply;
  }

  it.each([
    ['a PNG', 'image/png', PNG, 'image/png'],
    ['a JPEG sent without a picture type', 'application/octet-stream', JPEG, 'image/jpeg'],
    ['a GIF claimed to be a PNG', 'image/png', GIF, 'image/gif'],
    ['a WebP', 'image/webp', WEBP, 'image/webp'],
  ])(
    'keeps %s and serves it back, as the kind its bytes are, at the address it answers',
    async (_c, type, data, kind) => {
      const server = signedIn();
      const reply = await upload(server, IMAGE, { type, data });
      expect(reply).toMatchObject({ code: 0, msg: '上传成功', data: { type: kind } });
      const url = (reply.data as { url: string }).url;
      expect(url).toMatch(/^\/api\.php\?s=ueditor\/file&key=[0-9a-f]{32}$/);
      // Fetched without a token: the random key in the address is all that the file endpoint asks
      // for.
      const served = await server.inject({ method: 'GET', url });
      expect(served.headers['content-type']).toBe(kind);
      // Compares raw bytes, since reading a picture as a string would alter it.
      expect(served.rawPayload.equals(data)).toBe(true);
      expect(server.state.addressBook.uploads).toMatchObject([
        { user_id: 1, path_type: 'user_address', mimetype: kind },
      ]);
    },
  );

  it('keeps a video under the type it was sent as', async () => {
    const server = signedIn();
    // Plain text is enough here, as a video is judged by its declared type alone and its content
    // is not examined.
    const data = Buffer.from('a short film');
    const reply = await upload(server, { action: 'uploadvideo', path_type: '' }, { type: 'video/mp4', data });
    const served = await server.inject({ method: 'GET', url: (reply.data as { url: string }).url });
    expect([served.headers['content-type'], served.body]).toEqual(['video/mp4', 'a short film']);
  });

  it('gives every upload its own random key; no file is read without it', async () => {
    const server = signedIn();
    const urls = [];
    // The same bytes are sent twice, so a key derived from the content would show up as two equal
    // addresses.
    for (let i = 0; i < 2; i++) urls.push((await upload(server, IMAGE, { type: 'image/png', data: PNG })).data);
    const [a, b] = urls.map((d) => (d as { url: string }).url);
    expect(a).not.toBe(b);
    for (const guess of ['ueditor/file&id=1', 'ueditor/file&key=1', 'ueditor/file&key=', 'ueditor/file']) {
      expect((await server.inject({ method: 'GET', url: `/api.php?s=${guess}` })).json()).toMatchObject({
        code: -1,
        msg: '文件不存在',
      });
    }
  });

  const html = Buffer.from('<html><script>alert(1)</script></html>');
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
  // Starts with RIFF like a WebP but has WAVE at bytes 8 to 11, so checking the first four bytes
  // alone would let it in.
  const wave = Buffer.from('RIFF\x1a\x00\x00\x00WAVEfmt ', 'latin1');
  // Checks run in the order action, path word, file present, file empty, size, kind. The oversized
  // picture has a valid PNG start, so its size is the only thing that can refuse it.
  it.each([
    ['another action', { action: 'uploadfile', path_type: '' }, { type: 'image/png', data: PNG }, '上传类型有误'],
    ['a path word with a slash', { ...IMAGE, path_type: '../x' }, { type: 'image/png', data: PNG }, '路径类型有误'],
    ['no file', IMAGE, undefined, '请选择上传文件'],
    ['an empty file', IMAGE, { type: 'image/png', data: Buffer.alloc(0) }, '上传文件为空'],
    ['a page posing as a picture', IMAGE, { type: 'image/png', data: html }, '图片格式有误'],
    ['an SVG', IMAGE, { type: 'image/svg+xml', data: svg }, '图片格式有误'],
    ['a RIFF file that is no WebP', IMAGE, { type: 'image/webp', data: wave }, '图片格式有误'],
    ['half a PNG signature', IMAGE, { type: 'image/png', data: PNG.subarray(0, 4) }, '图片格式有误'],
    [
      'a picture over 5 MB',
      IMAGE,
      { type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) },
      '图片大小超出限制',
    ],
    [
      'a picture as a video',
      { action: 'uploadvideo', path_type: '' },
      { type: 'image/png', data: PNG },
      '视频格式有误',
    ],
  ])('refuses %s', async (_case, fields, file, msg) => {
    const server = signedIn();
    expect(await upload(server, fields, file)).toMatchObject({ code: -1, msg });
    expect(server.state.addressBook.uploads).toEqual([]);
  });

  it('keeps a picture of exactly 5 MB', async () => {
    const server = signedIn();
    // Padded to 5,242,880 bytes in total. The limit refuses only what is larger, and the zeros
    // after the signature do not affect the kind.
    const data = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    expect(await upload(server, IMAGE, { type: 'image/png', data })).toMatchObject({ code: 0 });
  });

  it('answers -400 without a valid token and keeps nothing', async () => {
    const server = signedIn();
    expect(await upload(server, IMAGE, { type: 'image/png', data: PNG }, 'not-a-token')).toMatchObject({
      code: -400,
    });
    expect(server.state.addressBook.uploads).toEqual([]);
  });
});
