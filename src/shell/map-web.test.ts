/*
 * Covers the browser maps from the inside out: first the pure coordinate and link functions, then
 * the picker form mounted alone, then whole sheets opened through `webMap`. The sheets arrive by
 * dynamic import and render into the document, so those tests poll with `sheet` and `gone` and act
 * on real elements, while the form tests use the mount wrapper. The choice promise is created
 * first and awaited only after the sheet has been operated, since it settles when the sheet
 * closes.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryLocation } from './location';
import { CANCELLED } from './map';
import { LATITUDE_RANGE, outsideMapLink, readCoordinate, webMap } from './map-web';
import PlacePicker from './PlacePicker.vue';
import { installShell } from './registry';

const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);

async function settle(): Promise<void> {
  // One flush may not carry a click through the position promise and the rendering that follows
  // it, so several run in a row.
  for (let i = 0; i < 5; i++) await flushPromises();
}

/** Waits until the lazily loaded sheet is on the page. */
function sheet(selector: string): Promise<HTMLElement> {
  // `waitFor` retries as long as the callback throws, so a missing element means another try. The
  // limit is 5000 ms because the first opening also has to import the sheet's module.
  return vi.waitFor(
    () => {
      const el = $(selector);
      if (!el) throw new Error(`${selector} is not shown`);
      return el;
    },
    { timeout: 5000 },
  );
}

function gone(selector: string): Promise<void> {
  return vi.waitFor(
    () => {
      if ($(selector)) throw new Error(`${selector} is still shown`);
    },
    { timeout: 5000 },
  );
}

function type(selector: string, text: string): void {
  const input = $<HTMLInputElement>(selector) as HTMLInputElement;
  input.value = text;
  // Assigning `value` from script fires no event, so the form would keep its old text without this
  // dispatch.
  input.dispatchEvent(new Event('input'));
}

afterEach(() => {
  // Sheets are attached to the document itself, so one left open would be found by the next test's
  // selectors.
  document.body.innerHTML = '';
});

describe('coordinates typed by the user', () => {
  // Blank text needs its own refusal because `Number('')` is 0, a valid latitude. '1e1' would
  // convert to 10, but the pattern admits no exponent; '90.0001' matches the pattern and fails on
  // the range instead.
  it.each([
    ['31.23', 31.23],
    [' -90 ', -90],
    ['90', 90],
    ['0', 0],
    ['+12.5', 12.5],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
    ['90.0001', null],
    ['-91', null],
    ['1e1', null],
    ['Infinity', null],
    [undefined, null],
  ])('latitude %j reads as %j', (text, value) => {
    expect(readCoordinate(text, LATITUDE_RANGE)).toBe(value);
  });
});

describe('the link out to an outside map', () => {
  // Without a scale the zoom is 18, and 40 is cut to 19. Zero coordinates still give a link, while
  // NaN, 95 and the string '31' give null, as no text is converted here.
  it.each([
    [
      { latitude: 31.23, longitude: 121.47 },
      'https://www.openstreetmap.org/?mlat=31.23&mlon=121.47#map=18/31.23/121.47',
    ],
    [{ latitude: 0, longitude: 0, scale: 5 }, 'https://www.openstreetmap.org/?mlat=0&mlon=0#map=5/0/0'],
    [
      { latitude: -33.9, longitude: 18.4, scale: 40 },
      'https://www.openstreetmap.org/?mlat=-33.9&mlon=18.4#map=19/-33.9/18.4',
    ],
    [{ latitude: Number.NaN, longitude: 121.47 }, null],
    [{ latitude: 95, longitude: 121.47 }, null],
    [{ latitude: '31' as unknown as number, longitude: 121.47 }, null],
  ])('%j links to %j', (options, link) => {
    expect(outsideMapLink(options)).toBe(link);
  });
});

describe('the place picker', () => {
  it('starts at the given point, 0 included, and confirms the typed place as numbers', async () => {
    // A truthiness test on the props would turn 0 into an empty field, so both fields are checked
    // for '0'.
    const w = mount(PlacePicker, { props: { latitude: 0, longitude: 0 } });
    expect((w.find('.shell-place-picker-latitude').element as HTMLInputElement).value).toBe('0');
    expect((w.find('.shell-place-picker-longitude').element as HTMLInputElement).value).toBe('0');
    await w.find('.shell-place-picker-name').setValue(' 人民广场 ');
    await w.find('.shell-place-picker-address').setValue('人民大道200号');
    await w.find('.shell-place-picker-longitude').setValue('121.4737');
    await w.find('.shell-place-picker-confirm').trigger('click');
    // The untouched latitude comes back as the number 0, the typed longitude as 121.4737, and the
    // name loses its outer spaces.
    expect(w.emitted('confirm')).toEqual([
      [{ name: '人民广场', address: '人民大道200号', latitude: 0, longitude: 121.4737 }],
    ]);
  });

  // Each row breaks just one coordinate, so the message must name that field. '-180.5' is a
  // well-formed number that only the longitude range refuses.
  it.each([
    ['', '121.47', '纬度'],
    ['91', '121.47', '纬度'],
    ['北纬31', '121.47', '纬度'],
    ['31.23', '', '经度'],
    ['31.23', '-180.5', '经度'],
  ])('refuses latitude %j with longitude %j, naming the %s', async (lat, lng, field) => {
    const w = mount(PlacePicker);
    await w.find('.shell-place-picker-latitude').setValue(lat);
    await w.find('.shell-place-picker-longitude').setValue(lng);
    await w.find('.shell-place-picker-confirm').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.find('.shell-place-picker-message').text()).toContain(field);
  });

  it('fills the coordinates from the current position, or shows why it could not', async () => {
    const location = memoryLocation({ latitude: 22.543096, longitude: 114.057865 });
    installShell({ location });
    const w = mount(PlacePicker);
    await w.find('.shell-place-picker-locate').trigger('click');
    await settle();
    expect((w.find('.shell-place-picker-latitude').element as HTMLInputElement).value).toBe('22.543096');
    expect((w.find('.shell-place-picker-longitude').element as HTMLInputElement).value).toBe('114.057865');

    // The memory service reads `failure` at each call, so setting it on the installed object is
    // enough. The failed attempt must leave the coordinates already filled in.
    location.failure = 'getLocation:fail User denied Geolocation';
    await w.find('.shell-place-picker-locate').trigger('click');
    await settle();
    expect(w.find('.shell-place-picker-message').text()).toBe('getLocation:fail User denied Geolocation');
    expect((w.find('.shell-place-picker-latitude').element as HTMLInputElement).value).toBe('22.543096');
  });
});

describe('maps in the browser', () => {
  it('choose resolves with the confirmed place and removes its sheet', async () => {
    const chosen = webMap().choose({ latitude: 31.23, longitude: 121.47 });
    await sheet('.shell-place-picker');
    expect($<HTMLInputElement>('.shell-place-picker-latitude')?.value).toBe('31.23');
    type('.shell-place-picker-name', '外滩');
    // A refused confirm must keep the sheet open and the promise pending; the corrected latitude
    // then completes the same choice.
    type('.shell-place-picker-latitude', 'north');
    $('.shell-place-picker-confirm')?.click();
    await settle();
    expect($('.shell-place-picker-message')?.textContent).toContain('纬度');
    type('.shell-place-picker-latitude', '31.24');
    $('.shell-place-picker-confirm')?.click();
    await expect(chosen).resolves.toEqual({
      name: '外滩',
      address: '',
      latitude: 31.24,
      longitude: 121.47,
    });
    // The promise can resolve before the popup has left the document, so the removal is waited for
    // separately.
    await gone('.shell-place-picker');
  });

  // Neither way of closing sets a chosen place, so the sheet's closing callback rejects.
  it.each([
    ['its cancel button', '.shell-place-picker-cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])('choose rejects with the cancel error when closed by %s', async (_, closer) => {
    const chosen = webMap().choose();
    await sheet('.shell-place-picker');
    expect($<HTMLInputElement>('.shell-place-picker-latitude')?.value).toBe('');
    $(closer)?.click();
    await expect(chosen).rejects.toThrow(CANCELLED);
    // Callers tell a cancelled choice from a failure by the word "cancel" in the text, so it is
    // checked apart from the constant.
    await expect(chosen).rejects.toThrow(/cancel/);
    await gone('.shell-place-picker');
  });

  it('open shows the place with a link out to an outside map, and closes', async () => {
    // Scale 16 lies within 1 to 19 and therefore reaches the link unchanged.
    webMap().open({ latitude: 31.23, longitude: 121.47, name: '人民广场', address: '人民大道200号', scale: 16 });
    const el = await sheet('.shell-map-sheet');
    expect(el.querySelector('.shell-map-sheet-name')?.textContent).toBe('人民广场');
    expect(el.querySelector('.shell-map-sheet-address')?.textContent).toBe('人民大道200号');
    expect(el.querySelector('.shell-map-sheet-coords')?.textContent).toContain('31.23');
    const link = el.querySelector('a.shell-map-sheet-link') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://www.openstreetmap.org/?mlat=31.23&mlon=121.47#map=16/31.23/121.47');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    (el.querySelector('.shell-map-sheet-close') as HTMLElement).click();
    await gone('.shell-map-sheet');
  });

  it('open with a broken position still shows the sheet, without a link', async () => {
    // NaN and the string both become undefined before they reach the sheet, so no link can be
    // made; with no name given, a general title stands in.
    webMap().open({ latitude: Number.NaN, longitude: 'x' as unknown as number });
    const el = await sheet('.shell-map-sheet');
    expect(el.querySelector('.shell-map-sheet-name')?.textContent).toBe('地理位置');
    expect(el.querySelector('.shell-map-sheet-link')).toBeNull();
  });
});
