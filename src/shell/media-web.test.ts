/*
 * Exercises the browser pickers by playing the user's part. Opening a real picker is stubbed out,
 * so a test starts a pick, finds the hidden file input that `webMedia` put in the page, fires
 * `change`, `cancel` or a window `focus` on it, and then awaits the pick. The input exists only
 * while a pick is pending, so what a test wants to read from it must be read before the pick
 * settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICK_CANCELLED, type ChooseImageOptions } from './media';
import { FOCUS_CANCEL_DELAY_MS, VIDEO_METADATA_TIMEOUT_MS, webMedia } from './media-web';

/**
 * The input is in the page as soon as `chooseImage` or `chooseVideo` returns its promise, because
 * both run without a pause up to the wait for the files; no await is needed before this call.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no picker is open');
  return input;
}

/** The user chooses these files in the open picker. */
function choose(files: File[]): void {
  const input = pickerInput();
  // The browser's own `files` takes only a FileList, so an own property hides it; `pickFiles`
  // reads it through `Array.from`, which accepts a plain array too.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, type = 'image/jpeg', bytes = 10) => new File([new Uint8Array(bytes)], name, { type });

let urls: number;
beforeEach(() => {
  // Starting again from zero gives the first file of each test the address ending in 1.
  urls = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://demo.local/${++urls}`);
  // With the click doing nothing, only the events a test sends can settle its pick.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // An input left by a failed test would come first in `pickerInput` and take the next test's
  // events.
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove());
});

describe('the browser picture picker', () => {
  // An empty options object counts as 9 pictures, hence `multiple`. `capture` is set only when
  // `sourceType` is a non-empty list of nothing but 'camera', so naming the album as well leaves
  // it out.
  it.each<[string, ChooseImageOptions, { accept: string; multiple: boolean; capture: string | null }]>([
    ['one from camera or album', { count: 1 }, { accept: 'image/*', multiple: false, capture: null }],
    ['several', { count: 3 }, { accept: 'image/*', multiple: true, capture: null }],
    ['nothing said: several', {}, { accept: 'image/*', multiple: true, capture: null }],
    [
      'the camera alone',
      { count: 1, sourceType: ['camera'] },
      { accept: 'image/*', multiple: false, capture: 'environment' },
    ],
    ['the album alone', { count: 1, sourceType: ['album'] }, { accept: 'image/*', multiple: false, capture: null }],
    [
      'camera and album',
      { count: 1, sourceType: ['album', 'camera'] },
      { accept: 'image/*', multiple: false, capture: null },
    ],
  ])('%s', async (_case, options, expected) => {
    const pick = webMedia().chooseImage(options);
    const input = pickerInput();
    expect({ accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(
      expected,
    );
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledTimes(1);
    // Settling the pick also takes its focus listener off the window.
    choose([file('a.jpg')]);
    await pick;
  });

  it('hands out object URLs with size, name and type, at most `count`, and removes its input', async () => {
    const pick = webMedia().chooseImage({ count: 2 });
    // Three files against a count of 2: the list is cut before addresses are made, so c.png uses
    // up no object URL.
    choose([file('a.jpg', 'image/jpeg', 10), file('b.png', 'image/png', 20), file('c.png')]);
    expect(await pick).toEqual([
      { path: 'blob:http://demo.local/1', size: 10, name: 'a.jpg', type: 'image/jpeg' },
      { path: 'blob:http://demo.local/2', size: 20, name: 'b.png', type: 'image/png' },
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the picker says it was cancelled', () => pickerInput().dispatchEvent(new Event('cancel'))],
    ['a change without files', () => choose([])],
  ])('%s: the pick is cancelled', async (_case, act) => {
    // The pick must be open before `act` runs, since both actions look up its input.
    const pick = webMedia().chooseImage({ count: 1 });
    act();
    await expect(pick).rejects.toThrow(PICK_CANCELLED);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('focus coming back without a change cancels after a grace time; a late change within it still counts', async () => {
    // Faked before the pick starts, so that the grace timer set on focus runs on this clock.
    vi.useFakeTimers();
    const cancelled = webMedia().chooseImage({ count: 1 });
    // The rejection is caught before the clock moves; otherwise it would come while nothing
    // handles it.
    const outcome = cancelled.catch((e: Error) => e.message);
    window.dispatchEvent(new Event('focus'));
    // At 999 ms the picker is still open; the next millisecond completes the 1000 and cancels.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS - 1);
    expect(document.querySelector('input[type=file]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(PICK_CANCELLED);

    const late = webMedia().chooseImage({ count: 1 });
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS / 2);
    choose([file('late.jpg')]);
    expect((await late).map((f) => f.name)).toEqual(['late.jpg']);
    // Goes past the moment the focus timer was due: the change at 500 ms cleared it, and a pick
    // settles only once.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS);
  });
});

describe('the browser video picker', () => {
  it('asks for one video, from the camera alone when only it is asked for', async () => {
    // The 3000 ms metadata timer starts only after the chosen file has passed through a promise;
    // the asynchronous advance below lets that step run before it moves the clock.
    vi.useFakeTimers();
    const pick = webMedia().chooseVideo({ sourceType: ['camera'] });
    const input = pickerInput();
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['video/*', false, 'environment']);
    choose([file('clip.mp4', 'video/mp4', 99)]);
    // Without readable metadata the video goes on without its length.
    await vi.advanceTimersByTimeAsync(VIDEO_METADATA_TIMEOUT_MS);
    expect(await pick).toEqual({ path: 'blob:http://demo.local/1', size: 99, name: 'clip.mp4', type: 'video/mp4' });
  });

  it('reads length and size from the metadata when the browser has them', async () => {
    // The video element is never added to the page, so the spy, which still creates real elements,
    // is the way to get hold of it.
    const created = vi.spyOn(document, 'createElement');
    const pick = webMedia().chooseVideo();
    choose([file('clip.mp4', 'video/mp4', 99)]);
    // The element is made only once the file pick has resolved, a few promise steps after
    // `choose`.
    await vi.waitFor(() => expect(created.mock.results.some((r) => r.value instanceof HTMLVideoElement)).toBe(true));
    const video = created.mock.results
      .map((r) => r.value)
      .find((v) => v instanceof HTMLVideoElement) as HTMLVideoElement;
    // Own properties hide the element's read-only ones, and must be in place before the handler
    // below reads them.
    Object.defineProperties(video, {
      duration: { value: 12.5 },
      videoWidth: { value: 640 },
      videoHeight: { value: 360 },
    });
    video.onloadedmetadata?.(new Event('loadedmetadata'));
    expect(await pick).toMatchObject({ size: 99, duration: 12.5, width: 640, height: 360 });
  });

  it('a closed picker rejects', async () => {
    const pick = webMedia().chooseVideo();
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toThrow(PICK_CANCELLED);
  });
});
