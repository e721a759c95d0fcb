/*
 * Drives the search box through its input, form and icons and checks what comes out: a page opened
 * in the shell, an event to the host, or a message. `setUp` gives each case a new shell and box,
 * and `confirm` types, submits and waits. The photo tests share `photo`, which feeds the picker
 * and returns just the requests made after the tap.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import Search from './search.vue';

/**
 * Adds stubs for the text and photo result pages, so the tests can read the page reached and its
 * options from the stack.
 */
const pages = {
  ...stubPages,
  '/pages/goods-search/goods-search': stubPage('goods-search'),
  '/pages/plugins/imagesearch/index/goods-search': stubPage('image-search'),
};

const UPLOAD_KEY = 'plugins/imagesearch/index/upload';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

async function setUp(props: Record<string, unknown> = {}) {
  const t = await startTestShell({ pages });
  const w = mount(Search, { props, attachTo: document.body });
  return { t, w };
}

/**
 * Without a value the input is left as it is, which lets a test submit the text set by the host.
 * An empty string is different: it is typed and clears the input.
 */
async function confirm(w: ReturnType<typeof mount>, t: TestShell, value?: string) {
  if (value !== undefined) await w.find('input').setValue(value);
  await w.find('form').trigger('submit');
  await t.settle();
}

describe('componentSearch, confirm', () => {
  // An expectation names what matters for its case, and the keys it leaves out are not checked.
  // The exception is `toast`: without it the test demands that no message appeared.
  it.each([
    ['required and empty: refused', { propIsRequired: true }, '', { toast: '请输入搜索关键字', stack: 1 }],
    [
      'required and empty, reporting: refused too',
      { propIsOnEvent: true },
      '',
      { toast: '请输入搜索关键字', events: [] },
    ],
    ['not required and empty: opens the search page', { propIsRequired: false }, '', { url: 'keywords=' }],
    [
      'not required, reporting: reports the empty text',
      { propIsRequired: false, propIsOnEvent: true },
      '',
      { events: [['']] },
    ],
    [
      'a text, reporting: reports it and opens nothing',
      { propIsOnEvent: true },
      '鞋 子',
      { events: [['鞋 子']], stack: 1 },
    ],
    ['a text of spaces is not empty', {}, '  ', { url: 'keywords=%20%20' }],
  ])('%s', async (_case, props, value, expected) => {
    const { t, w } = await setUp(props);
    await confirm(w, t, value);
    if ('toast' in expected) expect(t.feedback.lastToast()).toBe(expected.toast);
    else expect(t.feedback.toasts).toEqual([]);
    // `emitted` gives undefined for an event that never fired, so the fallback makes that
    // comparable with an empty list.
    if ('events' in expected) expect(w.emitted('onsearch') ?? []).toEqual(expected.events);
    if ('stack' in expected) expect(t.stack()).toHaveLength(expected.stack);
    if ('url' in expected) {
      expect(t.stack()).toEqual(['/pages/index/index', '/pages/goods-search/goods-search']);
      expect(t.entry().url).toBe(`/pages/goods-search/goods-search?${expected.url}`);
    }
  });

  // Typed unencoded, "x&category_id=9" would split into two query keys. Encoded it stays one
  // value, so the page receives `keywords` and nothing else.
  it.each([
    ['a keyword that would add a query key', 'x&category_id=9', 'x%26category_id%3D9'],
    ['"#", "?", "=" and "%"', 'a#b?c=d%e', 'a%23b%3Fc%3Dd%25e'],
    ['Chinese text', '连衣裙', '%E8%BF%9E%E8%A1%A3%E8%A3%99'],
  ])('%s goes into the page link as one encoded value', async (_case, typed, encoded) => {
    const { t, w } = await setUp();
    await confirm(w, t, typed);
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/goods-search/goods-search']);
    // The page options still hold the encoded text. A page that reads them has to decode once, as
    // the next line does, to get back what was typed.
    expect(t.page().options).toEqual({ keywords: encoded });
    expect(decodeURIComponent(t.page().options.keywords)).toBe(typed);
  });

  it('uses the host page and query key; a page link with a query gets the text appended', async () => {
    // The link already has a "?", so the text must be added as a further key. The page then gets
    // `category_id` 3 next to `wd` "tea".
    const { t, w } = await setUp({ propUrl: '/pages/goods-search/goods-search?category_id=3', propFormName: 'wd' });
    await confirm(w, t, 'tea');
    expect(t.page().options).toEqual({ category_id: '3', wd: 'tea' });
  });

  it('starts with the host text and follows the host when it changes it', async () => {
    const { t, w } = await setUp({ propDefaultValue: '茶', propIsOnEvent: true });
    expect((w.find('input').element as HTMLInputElement).value).toBe('茶');
    await w.setProps({ propDefaultValue: '咖啡' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('咖啡');
    // Confirms without typing: the reported text must be the host's second value, not the one the
    // box was created with.
    await confirm(w, t);
    expect(w.emitted('onsearch')).toEqual([['咖啡']]);
  });
});

describe('componentSearch, reports', () => {
  // The text is set first, so the focus and blur reports have "ab" to carry.
  const act = async (w: ReturnType<typeof mount>) => {
    await w.find('input').setValue('ab');
    await w.find('input').trigger('focus');
    await w.find('input').trigger('blur');
    await w.find('.search-icon-left').trigger('click');
  };

  it('reports input, focus, blur and the icon only when asked, each with the text (the icon with an empty record)', async () => {
    const off = await setUp();
    await act(off.w);
    // The wrapper also records native events such as input or click, so only names with the
    // component's "on" prefix are compared.
    expect(Object.keys(off.w.emitted()).filter((k) => k.startsWith('on'))).toEqual([]);

    const on = mount(Search, {
      props: { propIsOnInputEvent: true, propIsOnFocusEvent: true, propIsOnBlurEvent: true, propIsIconOnEvent: true },
    });
    await act(on);
    expect(on.emitted('oninput')).toEqual([['ab']]);
    expect(on.emitted('onfocus')).toEqual([['ab']]);
    expect(on.emitted('onblur')).toEqual([['ab']]);
    expect(on.emitted('onicon')).toEqual([[{}]]);
  });

  it('colours go in as property values; a value with CSS text in it does not add rules', async () => {
    const { w } = await setUp({
      propTextColor: '#123456',
      propBgColor: 'red;position:fixed',
      propBrColor: '#00ff00',
      propUsePx: true,
      propHeight: '30px',
    });
    // Pasted into a style text, the background value would add a `position` rule. Set as a single
    // property value it cannot, so `position` stays empty.
    const style = (w.find('input').element as HTMLInputElement).style;
    expect(style.color).toBe('#123456');
    expect(style.position).toBe('');
    // Accepts both spellings of the colour, since a DOM implementation may turn hex into rgb.
    expect(style.border).toMatch(/1px solid (#00ff00|rgb\(0, 255, 0\))/);
    expect([style.height, style.lineHeight]).toEqual(['30px', '30px']);
    expect(w.find('.search-icon-right').exists()).toBe(false);
  });
});

describe('componentSearch, search by photo', () => {
  // With `queue` false no picture is waiting in the picker, which acts as a cancelled pick.
  // `prepare` runs before the tap so that a reply override is already in place when the upload is
  // sent.
  async function photo(queue: boolean, prepare?: (t: TestShell) => void) {
    const { t, w } = await setUp({ propIsSouPic: true });
    prepare?.(t);
    if (queue) t.media.images.push([{ path: PNG, size: 70, name: 'shoe.png', type: 'image/png' }]);
    // Marks the end of the start-up requests, so `requests` holds only what the tap caused.
    const before = t.server.state.log.length;
    await w.find('.search-icon-right').trigger('click');
    // Picking, uploading and opening the results follow one another, so the shell is settled twice
    // before anything is read.
    await t.settle();
    await t.settle();
    return { t, w, requests: t.server.state.log.slice(before) };
  }

  it('uploads the picked picture and opens the results of its id', async () => {
    const { t, requests } = await photo(true);
    expect(t.media.asked).toEqual([
      { kind: 'image', options: { count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] } },
    ]);
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(['图片识别中，请稍候……']);
    expect(requests).toEqual([UPLOAD_KEY]);
    // The first upload on a new server is stored under id 1, and that id is what the results page
    // gets, as text.
    expect(t.server.state.searchImages.get(1)).toMatchObject({ mimetype: 'image/png', size: 70 });
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/plugins/imagesearch/index/goods-search']);
    expect(t.page().options).toEqual({ image_id: '1' });
  });

  it('a refusal shows the server message and opens nothing', async () => {
    const { t, requests } = await photo(true, (t) =>
      t.server.control.override(UPLOAD_KEY, { code: -1, msg: '未识别到商品', data: null }),
    );
    expect(requests).toEqual([UPLOAD_KEY]);
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(['图片识别中，请稍候……', '未识别到商品']);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  // These replies carry neither a usable id nor a proper refusal. The recognising toast therefore
  // stays the last message and no results page opens.
  it.each([
    ['a reply that is not JSON', 'transport-failure' as const],
    ['a reply without an id', { code: 0, msg: '', data: {} }],
    ['a reply that is not an envelope', { code: '', msg: 'x', data: null } as never],
  ])('%s ends silently after the recognising toast', async (_case, answer) => {
    const { t } = await photo(true, (t) => t.server.control.override(UPLOAD_KEY, answer));
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(['图片识别中，请稍候……']);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('a cancelled pick does nothing at all', async () => {
    const { t, requests } = await photo(false);
    expect(t.media.asked).toHaveLength(1);
    // The recognising toast belongs to the upload, not to the tap, so it must not appear when no
    // picture was chosen.
    expect(t.feedback.toasts).toEqual([]);
    expect(requests).toEqual([]);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });
});
