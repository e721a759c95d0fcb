/*
 * Checks the home page's data rules as plain functions, with no shell, server or clock: each case
 * passes its input, including the current time in seconds, and compares the result. The tables
 * concentrate on edge values, such as numbers sent as text, blanks, missing keys and exact time
 * limits. The block list cases build their sources through `index_fields`, so they also depend on
 * its rules for empty plug-in data.
 */
import { describe, expect, it } from 'vitest';
import {
  app_closed_text,
  block_lists,
  css_colour,
  index_fields,
  is_endless_mode,
  kivapp_presentation,
  popup_screen_due,
  theme_differs,
  update_offer,
  update_prompt_due,
  type BlockSources,
} from './home-data';

describe('the index reply as page fields', () => {
  it('missing lists are empty, missing plug-in data null, the cart count a number', () => {
    // The text "7" becomes the number 7 and "1" switches the mourning flag on, while a `data_list`
    // that is neither a list nor a record becomes an empty list.
    const f = index_fields({ cart_total: { buy_number: '7' }, plugins_mourning_data: '1', data_list: 'x' });
    expect(f.banner_list).toEqual([]);
    expect(f.plugins_sort_list).toEqual([]);
    expect(f.data_list).toEqual([]);
    expect(f.cart_total).toBe(7);
    expect(f.plugins_mourning_data_is_app).toBe(true);
    expect(f.plugins_kivapp_data).toBeNull();
    expect(index_fields(null).cart_total).toBe(0);
    // A bare 5 is not a record with `buy_number`, so the count falls back to 0; the mourning flag
    // needs exactly 1, so 2 leaves it off.
    expect(index_fields({ cart_total: 5, plugins_mourning_data: 2 })).toMatchObject({
      cart_total: 0,
      plugins_mourning_data_is_app: false,
    });
  });

  // The rules differ by plug-in: sales records and activities need a filled `data` list, labels
  // need a `base` record as well, and the shop block only has to be a record, so its empty list is
  // kept.
  it.each([
    ['plugins_salerecords_data', { base: {}, data: [] }, null],
    ['plugins_salerecords_data', { base: {}, data: [{ id: 1 }] }, 'kept'],
    ['plugins_activity_data', { base: {} }, null],
    ['plugins_label_data', { data: [{ name: '热卖' }] }, null],
    ['plugins_label_data', { base: {}, data: [] }, null],
    ['plugins_label_data', { base: {}, data: [{ name: '热卖' }] }, 'kept'],
    ['plugins_homemiddleadv_data', [], null],
    ['plugins_homemiddleadv_data', [{ images: 'a.png', url: '' }], 'kept'],
    ['plugins_shop_data', 'oops', null],
    ['plugins_shop_data', { base: {}, data: [] }, 'kept'],
  ])('%s of %j is %s', (field, value, expected) => {
    // The cast is needed because the field name is computed and the interface has no index
    // signature.
    const f = index_fields({ [field]: value }) as unknown as Record<string, unknown>;
    if (expected === null) expect(f[field]).toBeNull();
    else expect(f[field]).toEqual(value);
  });
});

describe('the app-open switch', () => {
  // Only a value that reads as 0 closes the app. `Number('')` and `Number(null)` are also 0, so
  // blanks must be ruled out before the conversion; "no" becomes NaN and leaves the app open.
  it.each([
    [{ is_app_open: 0, app_close_text: '维护中' }, '维护中'],
    [{ is_app_open: '0', app_close_text: '' }, 'APP暂时关闭'],
    [{ is_app_open: 1 }, null],
    [{ is_app_open: '' }, null],
    [{ is_app_open: null }, null],
    [{}, null],
    [{ is_app_open: 'no' }, null],
  ])('%j gives %j', (base, closing) => {
    expect(app_closed_text({ base })).toBe(closing);
  });

  it('no app plug-in block leaves the app open', () => {
    expect(app_closed_text(null)).toBeNull();
  });
});

describe('endless recommended goods', () => {
  // These settings meet every condition, and each row below changes at most one of them, so a
  // false result comes from that setting alone.
  const endless = { is_tuijian_show: 1, see_num: 10, tuijian_show_page: ['1', '2'], tuijian_num: 0 };
  // Page numbers are compared as text, so `[1]` matches "1"; a bare "1" is not a list and counts
  // as no pages.
  it.each([
    [{}, true],
    [{ tuijian_num: '0' }, true],
    [{ tuijian_show_page: [1] }, true],
    [{ tuijian_num: 8 }, false],
    [{ tuijian_show_page: ['2', '3'] }, false],
    [{ tuijian_show_page: '1' }, false],
    [{ is_tuijian_show: 0 }, false],
    [{ is_tuijian_show: undefined }, false],
    [{ see_num: 0 }, false],
    [{ see_num: '' }, false],
  ])('the home settings with %j: %s', (change, expected) => {
    // The change is spread last, so even an explicit undefined replaces the setting and reads as
    // not given.
    expect(is_endless_mode({ ...endless, ...change })).toBe(expected);
  });
});

describe('the app plug-in presentation', () => {
  const present = (base: Record<string, unknown>, third: Record<string, unknown> = {}, floorType: unknown = 0) =>
    kivapp_presentation({ base, third_plugins: third }, floorType, '/static/toutiao.png');

  // Numbers other than 1 and 2 fall back to the two-column styles, as 7 does. The activity number
  // knows only two outcomes: 3 goods for 1, otherwise 2.
  it.each([
    [0, 'vqtuijian', 'floor-list', 2],
    [1, 'vqtuijian_three', 'floor-list-three', 3],
    [2, 'vqtuijian_pubu', 'floor-list-pubu', 2],
    ['1', 'vqtuijian_three', 'floor-list-three', 3],
    [7, 'vqtuijian', 'floor-list', 2],
  ])('line number %j gives %s, %s and %s goods per activity line', (n, tuijian, floor, activity) => {
    const p = present({ tuijian_line_num: n, floor_line_num: n, activity_line_num: n });
    expect([p.tuijian_box_style, p.floor_box_style, p.activity_box_style]).toEqual([tuijian, floor, activity]);
  });

  // "x" takes the reader's fallback of 1, while 0 is a valid integer that is turned into 1
  // afterwards.
  it.each([
    [undefined, 1],
    [0, 1],
    ['x', 1],
    ['3', 3],
    [2, 2],
  ])('a presentation number %j counts as %s', (v, n) => {
    const p = present({ index_title_style: v, index_topbg_style: v, floor_show_style: v });
    expect([p.index_title_style, p.index_topbg_style, p.floor_show_style]).toEqual([n, n, n]);
  });

  // White is recognised only as the exact text "#FFFFFF", so the lower-case form keeps the
  // ordinary search ground. An empty `bg_color` gives way to the theme's default, but an
  // unacceptable one does not: it leaves the top colour empty.
  it.each([
    [{ bg_color: '#9b2d6f', theme_default_color: '#111' }, '#9b2d6f', false, '#fff'],
    [{ bg_color: '', theme_default_color: '#222222' }, '#222222', false, '#fff'],
    [{ bg_color: '#FFFFFF' }, '#FFFFFF', true, '#f5f5f5'],
    [{ bg_color: '#ffffff' }, '#ffffff', false, '#fff'],
    [{ bg_color: 'red;background:url(x)' }, '', false, '#fff'],
  ])('top colour of %j', (base, colour, white, ground) => {
    const p = present(base);
    expect([p.top_color, p.top_is_white, p.soubgcolor]).toEqual([colour, white, ground]);
  });

  it('floor type, photo search, title and strip icon', () => {
    expect(present({}, {}, 2).home_index_floor_data_type).toBe(2);
    // The plug-in's switch wins over the configured floor type: 2 is passed in and 1 comes out.
    expect(present({ is_diss_tuozhuai: 1 }, {}, 2).home_index_floor_data_type).toBe(1);
    // Photo search depends on the key being present, so an empty record is enough.
    expect(present({}, { imagesearch: {} }).is_sou_pic).toBe(true);
    expect(present({}).is_sou_pic).toBe(false);
    expect(present({}).toutiao_img).toBe('/static/toutiao.png');
    expect(present({ gonggao_images_url: '/g.png' }).toutiao_img).toBe('/g.png');
    expect(present({}).title_color).toBe('#fff');
    expect(present({ title_bg_color: '#333' }).title_color).toBe('#333');
  });

  // The whole text must be one colour, so anything after it, as in "#fff;color:red", rejects the
  // value instead of being cut off. Brackets are accepted only after rgb(a) or hsl(a).
  it.each([
    ['#fff', '#fff'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['white', 'white'],
    ['expression(alert(1))', ''],
    ['#fff;color:red', ''],
    [12, ''],
  ])('colour %j is taken as %j', (v, c) => {
    expect(css_colour(v)).toBe(c);
  });
});

describe('the block lists', () => {
  // Gives every known block something to show, so that a case only picks names or empties blocks.
  // `change` comes last and replaces whole fields.
  const sources = (names: string[], change: Partial<BlockSources> = {}): BlockSources => ({
    ...index_fields({
      plugins_sort_list: names.map((plugins) => ({ plugins })),
      plugins_shop_data: { base: {}, data: [{ id: 1 }] },
      plugins_homemiddleadv_data: [{ images: 'a.png', url: '' }],
      plugins_seckill_data: { data: { goods: [{ goods_id: 1 }] } },
      plugins_activity_data: { base: {}, data: [{ id: 1 }] },
      plugins_label_data: { base: {}, data: [{ name: '热卖' }] },
      plugins_binding_data: { base: {}, data: [] },
      plugins_realstore_data: { base: {}, data: [] },
      plugins_shoppro_data: { base: {}, data: [] },
      plugins_blog_data: { base: {}, data: [] },
      plugins_salerecords_data: { base: {}, data: [{ id: 1 }] },
      plugins_kivapp_data: { base: { is_change_blog_text: 1 } },
    }),
    bang_data_list: [{ title: 'a' }],
    groups_data_list: [{ id: 1 }],
    cutprice_data_list: [{ id: 1 }],
    indexarticle_data_list: [{ classname: '公告' }],
    indexarticle_data_all: { indexarticle_style: 1 },
    plugins_kivapp_mofang: null,
    tuijian_box_style: 'vqtuijian_three',
    activity_box_style: 3,
    ...change,
  });
  const names = (list: { plugins_name: string }[]) => list.map((e) => e.plugins_name);

  it('every known block in the server order, each in its list or both', () => {
    const all = [
      'shop',
      'homemiddleadv',
      'seckill',
      'kivapp',
      'groups',
      'cutprice',
      'activity',
      'binding',
      'realstore',
      'shoppro',
      'blog',
      'salerecords',
      'indexarticle',
    ];
    const { top, bottom } = block_lists(sources(all));
    // The first eleven names, "shop" to "blog", reach the top list; "salerecords" and
    // "indexarticle" are drawn only in the bottom one.
    expect(names(top)).toEqual(all.slice(0, 11));
    expect(names(bottom)).toEqual(['kivapp', 'activity', 'blog', 'salerecords', 'indexarticle']);
  });

  it('an empty order gives no blocks; unknown names none; a name twice two', () => {
    expect(block_lists(sources([]))).toEqual({ top: [], bottom: [] });
    // "weather" is skipped without leaving a gap, and the repeated name is not merged.
    expect(names(block_lists(sources(['weather', 'groups', 'groups'])).top)).toEqual(['groups', 'groups']);
  });

  it('blocks without data give no entry, the app plug-in always one in each list', () => {
    // Spreading the fields of an almost empty reply resets the plug-in blocks to null, but it also
    // empties the sort list, so the names have to be given again after it.
    const empty = sources(['shop', 'seckill', 'groups', 'cutprice', 'salerecords', 'indexarticle', 'kivapp'], {
      ...index_fields({ plugins_seckill_data: { data: { goods: [] } } }),
      plugins_sort_list: ['shop', 'seckill', 'groups', 'cutprice', 'salerecords', 'indexarticle', 'kivapp'].map(
        (plugins) => ({ plugins }),
      ),
      bang_data_list: [],
      groups_data_list: [],
      cutprice_data_list: [],
      indexarticle_data_list: [],
    });
    const { top, bottom } = block_lists(empty);
    expect([names(top), names(bottom)]).toEqual([['kivapp'], ['kivapp']]);
    // The app plug-in's entry appears although its own data is null here: its content comes from
    // `plugins_kivapp_mofang` and the ranking list, both empty in this case.
    expect(top[0]).toMatchObject({ plugins_data: null, is_bang: 0, plugins_style: 'vqtuijian_three' });
  });

  it('entries carry what their blocks need', () => {
    const { top, bottom } = block_lists(sources(['seckill', 'kivapp', 'activity', 'blog', 'indexarticle']));
    const [seckill, kivapp, activity, blog] = top;
    expect(seckill).toMatchObject({ plugins_data: { goods: [{ goods_id: 1 }] }, plugins_label: { base: {} } });
    expect(kivapp).toMatchObject({ is_bang: 1, bang_list: [{ title: 'a' }], is_tuijian: 0, tuijian_list: [] });
    expect(activity).toMatchObject({ plugins_style: 3, plugins_label: { base: {} } });
    // This flag comes from the app plug-in's `is_change_blog_text`, not from the blog block.
    expect(blog.is_bang).toBe(1);
    // The bottom list holds kivapp, activity, blog and indexarticle in that order, so index 3 is
    // the articles' entry.
    expect(bottom[3]).toMatchObject({
      plugins_data: [{ classname: '公告' }],
      plugins_label: { indexarticle_style: 1 },
    });
  });
});

describe('the theme check', () => {
  const colours = {
    diy_color_main: '#9b2d6f',
    diy_color_second: '#f5a623',
    diy_color_light_1: '#fbeaf3',
    diy_color_light_2: '#fff7fb',
    diy_color_light_deg: 90,
    diy_color_price: '#e4393c',
  };
  // The keys, with their `ligth` spelling, are the ones the check reads from the stored theme;
  // under another spelling a colour would read as missing and count as different.
  const theme = {
    main_color: '#9b2d6f',
    second_color: '#f5a623',
    ligth_color_1: '#fbeaf3',
    ligth_color_2: '#fff7fb',
    ligth_color_deg: '90',
    price_color: '#e4393c',
  };
  // Missing values on both sides read as empty text and so are equal, which is why an empty theme
  // differs only when the plug-in has colours.
  it.each([
    ['the same colours ("90" equals 90)', theme, colours, false],
    ['a new main colour', theme, { ...colours, diy_color_main: '#000' }, true],
    ['a new angle', theme, { ...colours, diy_color_light_deg: '45' }, true],
    ['a stored empty theme', {}, colours, true],
    ['a stored empty theme and no colours', {}, {}, false],
  ])('%s: %s', (_case, stored, base, differs) => {
    expect(theme_differs(stored, base)).toBe(differs);
  });
});

describe('the popup screen interval', () => {
  const now = 1_000_000;
  // The limit is strict: with the default of 86400 seconds, a popup closed exactly 86400 ago stays
  // hidden and one closed 86401 ago shows. An interval of 0 means the default, not "show at once",
  // and a last closing of 0 means never closed.
  it.each([
    [null, undefined, true],
    [0, 86400, true],
    [now - 86400, undefined, false],
    [now - 86400, 0, false],
    [now - 86401, 0, true],
    [now - 100, 0, false],
    [String(now - 61), '60', true],
    [now - 60, 60, false],
  ])('last closed %j, interval %j: shown %s', (last, interval, shown) => {
    expect(popup_screen_due(last, interval, now)).toBe(shown);
  });
});

describe('the update offer', () => {
  // The two platforms differ in version, text and mandatory switch, so a mix-up of their fields
  // would show. The checksum is in capitals to prove that the offer lowers it.
  const base = {
    app_android_ver: '1.2.0',
    app_ios_ver: '1.1.0',
    app_android_update_content: '安卓说明',
    app_ios_update_content: '苹果说明',
    app_android_url: 'https://shop.example.com/a.apk',
    app_ios_url: 'https://apps.example.com/shop',
    app_android_update_style: 1,
    app_android_update_strong: 0,
    app_ios_update_strong: '1',
    app_android_sha256: 'AB'.repeat(32),
  };

  it('Android: its version, text, address, style, checksum; iOS: always opens its address', () => {
    expect(update_offer(base, 'android', '1.0.0')).toEqual({
      app_new_version: '1.2.0',
      app_new_contents: '安卓说明',
      app_update_url: 'https://shop.example.com/a.apk',
      app_update_style: 1,
      app_update_is_mandatory: false,
      app_update_sha256: 'ab'.repeat(32),
    });
    // iOS gets style 2 whatever the Android setting says, and no checksum even though one is
    // present.
    expect(update_offer({ ...base, app_android_update_style: 3 }, 'ios', '1.0.0')).toMatchObject({
      app_new_version: '1.1.0',
      app_update_style: 2,
      app_update_is_mandatory: true,
      app_update_sha256: '',
    });
  });

  // An installed version that is equal or higher gets no offer, so 1.3 is not taken back to 1.2.0.
  // Systems other than Android and iOS get none, however old the version.
  it.each([
    ['android', '1.2.0', false],
    ['android', '1.3', false],
    ['android', '1.1.9', true],
    ['ios', '1.1.0', false],
    ['ios', '1.0', true],
    ['windows', '0.0.1', false],
    ['', '0.0.1', false],
  ])('on %s with %s installed an update is offered: %s', (os, installed, offered) => {
    expect(update_offer(base, os, installed) !== null).toBe(offered);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('a mandatory switch of %j is mandatory: %s', (strong, mandatory) => {
    // If no offer were made, this would be undefined and match neither true nor false, so the case
    // cannot pass by accident.
    expect(
      update_offer({ ...base, app_android_update_strong: strong }, 'android', '1.0.0')?.app_update_is_mandatory,
    ).toBe(mandatory);
  });

  it('no version given offers nothing; a missing style installs', () => {
    expect(update_offer({ ...base, app_android_ver: '' }, 'android', '0.1.0')).toBeNull();
    // An empty style falls back to 1, while an empty version stops the offer altogether.
    expect(update_offer({ ...base, app_android_update_style: '' }, 'android', '0.1.0')?.app_update_style).toBe(1);
  });

  const now = 2_000_000;
  // Closing keeps the prompt away for 64800 seconds, that is 18 hours, with the last second
  // included: 64800 is still hidden, 64801 shows. Null and 0 both count as never closed.
  it.each([
    [null, true],
    [0, true],
    [now - 100, false],
    [now - 64800, false],
    [now - 64801, true],
  ])('a prompt closed at %j shows again: %s', (last, shown) => {
    expect(update_prompt_due(last, now)).toBe(shown);
  });
});
