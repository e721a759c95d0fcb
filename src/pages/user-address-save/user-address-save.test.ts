/*
 * Tests the address editor from the server's stored address, through the boxes and region pickers,
 * back to the server's address book. `server` prepares the shop switches and the login, `open`
 * stacks the editor on a stub list, and small readers look at the page, the toasts and the server
 * state at the moment they are called. Switches and replies that matter on opening have to be set
 * before `open`. Real timers run by default; fake ones are used where a test has to control a
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { wait } from '../../../tests/harness/time';

const PAGE = '/pages/user-address-save/user-address-save';
const BELOW = '/pages/user-address/user-address';
const LOCATION = '/pages/common/open-setting-location/open-setting-location';
const USER_KEY = 'cache_shop_user_info_key';
const PLACE_KEY = 'cache_userlocation_key';
const HAND_BACK_KEY = 'cache_buy_user_address_select_key';
const TOOLS = 'plugins/intellectstools/index/address';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Shop settings a test may change. An omitted one takes the default in `server`: 0 for all but
 * `discern`, which is 1, so `server({ map: 1 })` requires a position and still offers text
 * recognition.
 */
interface Switches {
  map?: number;
  idcard?: number;
  discern?: number;
  location_discern?: number;
  forbid_region?: number;
}

/** A demo server with the shop's switches set and the demo user (id 1) signed in as "tk1". */
function server(switches: Switches = {}): DemoServer {
  const s = buildServer();
  // The token has to equal the one `open` puts in storage, or the requests wouldn't count as user
  // 1.
  s.state.accounts.tokens.set('tk1', 1);
  // The configuration is changed in place, before a shell starts and fetches it.
  const config = s.state.config as {
    config: Record<string, unknown>;
    plugins_base: Record<string, { data: Record<string, unknown> }>;
  };
  config.config.home_user_address_map_status = switches.map ?? 0;
  config.config.home_user_address_idcard_status = switches.idcard ?? 0;
  const tools = config.plugins_base.intellectstools.data;
  tools.is_user_address_discern = switches.discern ?? 1;
  tools.is_user_address_location_discern = switches.location_discern ?? 0;
  tools.is_user_address_forbid_choice_region = switches.forbid_region ?? 0;
  return s;
}

/** The address list (a stand-in) with the editor opened on top of it. */
async function open(query = '', s: DemoServer = server(), storage: Record<string, unknown> = {}): Promise<TestShell> {
  const t = await startTestShell({
    server: s,
    storage: { [USER_KEY]: { id: 1, token: 'tk1' }, ...storage },
    pages: { [BELOW]: stubPage('user-address'), '/pages/login/login': stubPage('login') },
  });
  // The shop's switches are read from the configuration the app stores at start: wait for it.
  await vi.waitFor(() => expect(t.storage.get('cache_config_info_key')).toMatchObject({ status: 1 }));
  await navigateTo({ url: BELOW });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  await t.settle();
  return t;
}

const box = (t: TestShell, field: string) => t.view().find<HTMLInputElement>(`.field-${field}`);
const value = (t: TestShell, field: string) => box(t, field).element.value;
/** The label each region picker shows: the selected entry, or the stand-in text of a level not open yet. */
const pickers = (t: TestShell) =>
  ['province', 'city', 'county'].map((level) => {
    const el = t.view().find(`.region-${level}`);
    // An open level is a select and gives its chosen option, such as '请选择市'. A closed level is
    // another element whose own text is the prompt, such as '请先选择省份'.
    if (el.element instanceof HTMLSelectElement) return el.element.selectedOptions[0]?.textContent?.trim() ?? '';
    return el.text();
  });
/**
 * Toasts pile up over a whole test, which is why some checks compare the full list and others just
 * the last entry.
 */
const toasts = (t: TestShell) => t.feedback.toasts.map((x) => x.title);
const count = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
const saved = (t: TestShell) => t.server.state.addressBook.addresses;

/**
 * Picks an entry by its visible label and waits for what the choice sets off, such as loading the
 * next level.
 */
async function choose(t: TestShell, level: string, name: string) {
  const select = t.view().find<HTMLSelectElement>(`.region-${level}`);
  const index = [...select.element.options].findIndex((o) => o.textContent?.trim() === name);
  // Above 0 rules out two cases at once: -1 for a label that isn't there and 0 for the prompt in
  // first place.
  expect(index, `${name} among the ${level} entries`).toBeGreaterThan(0);
  // Option values count from the first real entry, without the prompt. The entry at position 3 of
  // the select therefore has the value '2'.
  await select.setValue(String(index - 1));
  await t.settle();
}

/**
 * Keys are the endings of the `field-` classes, so 'idcard-name' fills `.field-idcard-name`.
 */
async function fill(t: TestShell, fields: Record<string, string>) {
  for (const [field, text] of Object.entries(fields)) await box(t, field).setValue(text);
}

/** A successful save goes back to the list a second later; the test waits for it, so no timer outlives it. */
async function wentBack(t: TestShell) {
  // The default limit of `waitFor` is one second, the same as the page's delay, so it needs a
  // longer one.
  await vi.waitFor(() => expect(t.stack().at(-1)).toBe(BELOW), { timeout: 3000 });
}

/**
 * Returns once the reply is handled. After a successful save the editor is still on top at that
 * point, and `wentBack` covers the rest.
 */
async function save(t: TestShell) {
  await t.view().find('.form-submit').trigger('click');
  await t.settle();
}

/** Taps the map icon, picks the place on the location page and comes back (on fake timers). */
async function pickOnMap(t: TestShell, place: { name: string; address: string; latitude: number; longitude: number }) {
  // Just the two timeout functions are faked; promises and other scheduling go on as usual, so
  // `settle` can still make progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await t.view().find('.address-map-icon').trigger('click');
  await t.settle();
  expect(t.stack().at(-1)).toBe(LOCATION);
  // The location page opens its picker after a delay, so `pickers[0]` can be used once these 500
  // ms have passed.
  vi.advanceTimersByTime(500);
  await t.settle();
  t.map.pickers[0].confirm(place);
  await t.settle();
  // Confirming also has a delay of up to 500 ms before the location page closes and the editor is
  // back on top.
  vi.advanceTimersByTime(500);
  await t.settle();
  await t.settle();
  // Back to the real clock, so that later waits in the calling test really elapse.
  vi.useRealTimers();
  expect(t.stack().at(-1)).toBe(PAGE);
}

/**
 * The tests follow its parts to different places: the address becomes the street, the name becomes
 * the alias when location recognition is on, and longitude and latitude are saved as `lng` and
 * `lat`.
 */
const PEOPLE_SQUARE = { name: '人民广场', address: '人民大道200号', latitude: 31.2317, longitude: 121.4753 };

// A test can end, or fail, while fake timers are on; without this the next one would start with a
// stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the address editor, opening', () => {
  it('with an id: titled for editing, every box and picker from the server', async () => {
    const t = await open('?id=1');
    expect(t.entry().nav.title).toBe('地址编辑');
    expect([value(t, 'name'), value(t, 'tel'), value(t, 'address'), value(t, 'alias')]).toEqual([
      '陈晓明',
      '13800138000',
      '漕溪北路88号圣爱大厦12楼',
      '公司',
    ]);
    expect(pickers(t)).toEqual(['上海市', '上海市', '徐汇区']);
    expect(t.view().find('.address-default-text').classes()).toContain('address-default-on');
  });

  it('without an id: titled for adding, the boxes empty, only the provinces asked for', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('地址添加');
    expect([value(t, 'name'), value(t, 'tel'), value(t, 'address')]).toEqual(['', '', '']);
    // One region request means cities and counties aren't fetched until a province has been
    // chosen.
    expect(count(t, 'region/index')).toBe(1);
    expect(pickers(t)).toEqual(['请选择省', '请先选择省份', '请先选择城市']);
  });

  it('ids stored as text find their number-id entries', async () => {
    const s = server();
    // A copy with the three region ids as strings, so '3' has to match the province whose id is
    // the number 3. A strict comparison of the two would leave the pickers on their prompts. The
    // server's own record stays as it was.
    const record = { ...s.state.addressBook.addresses[1], province: '3', city: '102', county: '1007' };
    s.control.override('useraddress/detail', { code: 0, msg: '', data: { data: record, editor_path_type: 'x' } });
    const t = await open('?id=2', s);
    expect(pickers(t)).toEqual(['浙江省', '杭州市', '西湖区']);
  });

  it('without a user nothing loads and the login prompt shows', async () => {
    const t = await open('', server(), { [USER_KEY]: null });
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    // The configuration request is left out of the check because the app sends it at start, with
    // or without a user.
    expect(t.server.state.log.filter((k) => k !== 'base/common')).toEqual([]);
  });
});

describe('the region pickers', () => {
  it('cascade level by level; a new province empties city and county', async () => {
    const t = await open();
    await choose(t, 'province', '浙江省');
    expect(pickers(t)).toEqual(['浙江省', '请选择市', '请先选择城市']);
    await choose(t, 'city', '杭州市');
    await choose(t, 'county', '西湖区');
    expect(pickers(t)).toEqual(['浙江省', '杭州市', '西湖区']);
    await choose(t, 'province', '广东省');
    // The city chosen under the old province must go too, or the form would hold a province and a
    // city that don't belong together.
    expect(pickers(t)).toEqual(['广东省', '请选择市', '请先选择城市']);
    // A closed picker still reacts to a tap: it names the level that has to be chosen first.
    await t.view().find('.region-county').trigger('click');
    expect(toasts(t)).toEqual(['请先选择城市']);
  });

  it('replies that land late: the provinces still get their position, an older province’s cities are dropped', async () => {
    const s = server();
    // Holds the parents whose region lists come late. The hook reads the set at each request, so
    // the test can change it while the server is running.
    const slow = new Set<string>(['provinces']);
    s.addHook('preHandler', async (req) => {
      if (String((req.query as Record<string, string>).s) !== 'region/index') return;
      // The request for the provinces has no `pid`, so it gets a name of its own in the set.
      const pid = String((req.body as Record<string, unknown>)?.pid ?? 'provinces');
      if (slow.has(pid)) await new Promise((r) => setTimeout(r, 60));
    });
    const t = await open('?id=1', s);
    // 100 ms outlasts the 60 ms delay, so the late list has arrived by the time the pickers are
    // read.
    await new Promise((r) => setTimeout(r, 100));
    await t.settle();
    // The provinces landed after the cities and counties of the stored address.
    expect(pickers(t)).toEqual(['上海市', '上海市', '徐汇区']);
    slow.clear();
    // Now the cities of province 3 are the slow ones. Their reply is due after the next province
    // has been chosen, and applying it would list the wrong cities under 广东省.
    slow.add('3');
    await choose(t, 'province', '浙江省');
    await choose(t, 'province', '广东省');
    await new Promise((r) => setTimeout(r, 100));
    await t.settle();
    const cities = [...t.view().find<HTMLSelectElement>('.region-city').element.options].map((o) =>
      o.textContent?.trim(),
    );
    expect(cities).toEqual(['请选择市', '广州市', '深圳市', '东莞市']);
  });

  it('the code search fills all three; an empty box sends nothing', async () => {
    const t = await open();
    await t.view().find('.region-code-submit').trigger('click');
    expect(toasts(t)).toEqual(['请输入数据']);
    expect(count(t, 'region/codedata')).toBe(0);
    await t.view().find('.region-code-input').setValue('330106');
    await t.view().find('.region-code-submit').trigger('click');
    await t.settle();
    expect(toasts(t)).toEqual(['请输入数据', '检索成功']);
    // One code sets all three levels: 330106 gives the province, the city and the district.
    expect(pickers(t)).toEqual(['浙江省', '杭州市', '西湖区']);
  });

  it('a reply without region ids clears the choice, and the save asks for the province', async () => {
    const s = server();
    const t = await open('?id=1', s);
    // The editor already shows a complete region here, so the empty reply has something to clear.
    s.control.override('region/codedata', { code: 0, msg: '', data: {} });
    await t.view().find('.region-code-input').setValue('000000');
    await t.view().find('.region-code-submit').trigger('click');
    await t.settle();
    expect(pickers(t)).toEqual(['请选择省', '请先选择省份', '请先选择城市']);
    await save(t);
    // The ids behind the pickers must be cleared along with the labels; otherwise this save would
    // go through with the old region.
    expect(toasts(t).at(-1)).toBe('请选择省份');
  });
});

describe('saving', () => {
  it('checks in order, then adds the address and goes back a second later', async () => {
    const t = await open();
    // A refused save shows the first check that isn't met, so filling in one step moves the
    // message to the next: contact, province, city, street.
    await save(t);
    expect(toasts(t)).toEqual(['请填写联系人']);
    await fill(t, { name: '李娜', tel: '13912345678' });
    await save(t);
    expect(toasts(t).at(-1)).toBe('请选择省份');
    await choose(t, 'province', '上海市');
    await save(t);
    expect(toasts(t).at(-1)).toBe('请选择城市');
    await choose(t, 'city', '上海市');
    await choose(t, 'county', '黄浦区');
    await save(t);
    expect(toasts(t).at(-1)).toBe('请填写详细地址');
    await fill(t, { address: '南京东路1号', alias: '家' });
    // Three taps go on, off, on. The saved `is_default` of 1 shows that each tap flips the mark
    // instead of just setting it.
    await t.view().find('.address-default').trigger('click');
    await t.view().find('.address-default').trigger('click');
    await t.view().find('.address-default').trigger('click');
    // Faked just before the save that succeeds, so the delay before going back starts on the
    // controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await save(t);
    expect(toasts(t).at(-1)).toBe('新增成功');
    // `lng` is 0 because no place was picked and the shop doesn't ask for one here.
    expect(saved(t).at(-1)).toMatchObject({ name: '李娜', county_name: '黄浦区', alias: '家', is_default: 1, lng: 0 });
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    // At 999 ms the editor is still on top; the one further millisecond below completes the second
    // and brings the list back.
    vi.advanceTimersByTime(999);
    await t.settle();
    expect(t.stack().at(-1)).toBe(PAGE);
    vi.advanceTimersByTime(1);
    await t.settle();
    expect(t.stack().at(-1)).toBe(BELOW);
  });

  it('a refused save enables the button again 500 ms after the tap and keeps the entries', async () => {
    const s = server();
    const t = await open('?id=1', s);
    // Set after opening: it affects the save alone, so the stored address still loads as usual.
    s.control.override('useraddress/save', { code: -1, msg: '联系电话格式有误', data: null });
    await save(t);
    expect(toasts(t).at(-1)).toBe('联系电话格式有误');
    // The second tap of a double tap, after the quick refusal, sends nothing.
    expect(t.view().find<HTMLButtonElement>('.form-submit').element.disabled).toBe(true);
    await save(t);
    expect(s.state.log.filter((k) => k === 'useraddress/save')).toHaveLength(1);
    await wait(500);
    expect(t.view().find<HTMLButtonElement>('.form-submit').element.disabled).toBe(false);
    expect(value(t, 'name')).toBe('陈晓明');
    // With an expired login the save ends in the page's general retry message, unlike the refusal
    // above, which shows the server's own text.
    s.control.expireLogin('useraddress/save');
    await save(t);
    expect(toasts(t).at(-1)).toBe('提交失败，请重试！');
  });
});

describe('the map position', () => {
  it('is asked for when the shop requires it; a picked place fills the street box and is saved', async () => {
    const t = await open('?id=2', server({ map: 1 }));
    // Address 2 has no stored position, so the required check stops this save before a place is
    // picked.
    await save(t);
    expect(toasts(t)).toEqual(['请选择地理位置']);
    await pickOnMap(t, PEOPLE_SQUARE);
    expect(value(t, 'address')).toBe('人民大道200号');
    // The location page hands the place over through storage, and the editor empties the key when
    // it takes the place, so it can't be applied a second time.
    expect(t.storage.get(PLACE_KEY)).toBeNull();
    await save(t);
    expect(saved(t).find((a) => a.id === 2)).toMatchObject({ lng: 121.4753, lat: 31.2317, address: '人民大道200号' });
    await wentBack(t);
  });

  it('a stored address keeps its position when the map is never opened', async () => {
    const t = await open('?id=1', server({ map: 1 }));
    await save(t);
    // The success message is the sole toast: the stored position is enough to meet the shop's
    // requirement.
    expect(toasts(t)).toEqual(['编辑成功']);
    expect(saved(t).find((a) => a.id === 1)).toMatchObject({ lng: 121.4368, lat: 31.189 });
    await wentBack(t);
  });

  it('with location recognition the region and alias come from the picked place', async () => {
    const t = await open('?id=2', server({ map: 1, location_discern: 1 }));
    await pickOnMap(t, PEOPLE_SQUARE);
    await t.settle();
    expect(count(t, TOOLS)).toBe(1);
    expect(pickers(t)).toEqual(['上海市', '上海市', '黄浦区']);
    expect(value(t, 'alias')).toBe('人民广场');
  });

  it('a place another page left in storage is not applied, and a picked one applies only once', async () => {
    // Lies in storage before the editor opens, as if another page had left it there. The editor
    // must clear it and keep the street from the server.
    const other = { name: '别处', address: '结账页选的地点', latitude: 30, longitude: 120 };
    const t = await open('?id=2', server({ map: 1 }), { [PLACE_KEY]: other });
    expect(value(t, 'address')).toBe('文三路90号东部软件园5号楼');
    expect(t.storage.get(PLACE_KEY)).toBeNull();
    await pickOnMap(t, PEOPLE_SQUARE);
    // Typed over the picked street, so applying the place again on return would show up as a lost
    // '3楼'.
    await fill(t, { address: '人民大道200号3楼' });
    // Away and back again: the typed street stays.
    await navigateTo({ url: '/pages/login/login' });
    await navigateBack();
    await t.settle();
    expect(value(t, 'address')).toBe('人民大道200号3楼');
  });
});

describe('recognition of pasted text', () => {
  it('fills contact, phone, region and street, and drops a position picked before', async () => {
    const t = await open('?id=2', server({ map: 1 }));
    await pickOnMap(t, PEOPLE_SQUARE);
    await t
      .view()
      .find('.address-discern-value')
      .setValue('收货人：王芳 电话：0571-88776655 浙江省杭州市上城区延安路100号');
    await t.view().find('.address-discern-submit').trigger('click');
    await t.settle();
    // The region is cut from the front of the street, leaving '延安路100号', and the landline number
    // keeps its hyphen.
    expect([value(t, 'name'), value(t, 'tel'), value(t, 'address')]).toEqual(['王芳', '0571-88776655', '延安路100号']);
    expect(pickers(t)).toEqual(['浙江省', '杭州市', '上城区']);
    expect(t.feedback.loadings.at(-1)).toMatchObject({ title: '处理中...', mask: true });
    await save(t);
    // The picked position belonged to the old street. It is dropped with it, so a shop that
    // requires a position asks again.
    expect(toasts(t).at(-1)).toBe('请选择地理位置');
  });

  it('an empty box sends nothing; an unreadable text leaves the entries alone', async () => {
    const t = await open('?id=1');
    await t.view().find('.address-discern-submit').trigger('click');
    expect(toasts(t)).toEqual(['请先输入地址信息']);
    await t.view().find('.address-discern-value').setValue('你好呀');
    await t.view().find('.address-discern-submit').trigger('click');
    await t.settle();
    expect(toasts(t).at(-1)).toBe('未能识别出地址信息');
    expect(pickers(t)).toEqual(['上海市', '上海市', '徐汇区']);
    expect(value(t, 'name')).toBe('陈晓明');
  });
});

describe('the ID card', () => {
  it('photos upload into their slots, can be removed, and no copy of the card stays in storage after the save', async () => {
    const s = server({ idcard: 1 });
    const t = await open('?id=1', s, {
      [HAND_BACK_KEY]: { ...s.state.addressBook.addresses[0], idcard_number: 'old' },
    });
    await save(t);
    expect(toasts(t)).toEqual(['请填写身份证姓名']);
    await fill(t, { 'idcard-name': '陈晓明', 'idcard-number': '310104199001011234' });
    await save(t);
    expect(toasts(t).at(-1)).toBe('请上传身份证正面照片');

    // Queues the files for the next image choice, so it has to come before the tap that opens the
    // chooser.
    t.media.images.push([{ path: PNG, size: 70, name: 'front.png', type: 'image/png' }]);
    await t.view().find('.idcard-slot-idcard_front .idcard-image').trigger('click');
    await t.settle();
    const front = s.state.addressBook.uploads[0];
    expect(front.path_type).toBe('user_address');
    // Once uploaded, the slot must show the server's address for the file, built from the upload's
    // key, and not the local path.
    const frontUrl = `/api.php?s=ueditor/file&key=${front.key}`;
    expect(t.view().find('.idcard-slot-idcard_front .idcard-image').attributes('src')).toBe(frontUrl);

    t.media.images.push([{ path: PNG, size: 70, name: 'back.png', type: 'image/png' }]);
    await t.view().find('.idcard-slot-idcard_back .idcard-image').trigger('click');
    await t.settle();
    await t.view().find('.idcard-slot-idcard_back .idcard-delete').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' });
    t.feedback.modals[0].answer(true);
    await t.settle();
    // After the removal the slot shows the sample picture again. The next save proves that the
    // value behind it is gone as well, since it asks for the back photo.
    expect(t.view().find('.idcard-slot-idcard_back .idcard-image').attributes('src')).toMatch(/idcard-back\.jpg$/);
    await save(t);
    expect(toasts(t).at(-1)).toBe('请上传身份证背面照片');

    t.media.images.push([{ path: PNG, size: 70, name: 'back.png', type: 'image/png' }]);
    await t.view().find('.idcard-slot-idcard_back .idcard-image').trigger('click');
    await t.settle();
    await save(t);
    expect(toasts(t).at(-1)).toBe('编辑成功');
    expect(saved(t)[0]).toMatchObject({
      idcard_name: '陈晓明',
      idcard_number: '310104199001011234',
      idcard_front: frontUrl,
    });
    // All stored values in one string, so the card's data would be found however deeply it is
    // nested.
    const stored = JSON.stringify(t.storage.keys().map((k) => t.storage.get(k)));
    expect(stored).not.toContain('310104199001011234');
    // The opening quote limits this to keys that begin with idcard_. Without it, a switch name
    // such as home_user_address_idcard_status in the stored configuration would match too.
    expect(stored).not.toContain('"idcard_');
    await wentBack(t);
  });
});
