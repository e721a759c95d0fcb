/*
 * Tests the size arithmetic, the compressing of a picture and the opening of the preview.
 * `fakePictures` decides how the next pictures load, and spies on the canvas prototype catch what
 * `compress` does with a canvas it creates itself. The preview module is mocked, so the preview
 * tests check just the addresses and start position handed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitSize, webImages } from './image-web';

const preview = vi.hoisted(() => vi.fn());
vi.mock('./image-preview', () => ({ openImagePreview: preview }));

/** A picture that loads (with its size) or fails as soon as its address is set. */
function fakePictures(size: { width: number; height: number } | null): void {
  class FakeImage {
    crossOrigin = '';
    naturalWidth = size?.width ?? 0;
    naturalHeight = size?.height ?? 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Setting the address starts the load, as in a browser; the handlers are looked up a task
     * later, when the caller has set them.
     */
    set src(_: string) {
      setTimeout(() => (size ? this.onload?.() : this.onerror?.()), 0);
    }
  }
  vi.stubGlobal('Image', FakeImage);
}

afterEach(() => {
  vi.unstubAllGlobals();
  preview.mockReset();
});

describe('the size a picture is drawn at', () => {
  // 1000 x 500 in 100 x 100 scales by min(1, 0.1, 0.2) = 0.1. A box width of 0 sets no limit, so
  // 100 / 500 = 0.2 alone gives 200 x 100. 3000 x 2 scales by 1/30, where the height rounds to 0
  // and is raised to 1.
  it.each([
    [
      { width: 1000, height: 500 },
      { width: 100, height: 100 },
      { width: 100, height: 50 },
    ],
    [
      { width: 500, height: 1000 },
      { width: 100, height: 100 },
      { width: 50, height: 100 },
    ],
    [
      { width: 80, height: 60 },
      { width: 100, height: 100 },
      { width: 80, height: 60 },
    ],
    [
      { width: 1000, height: 500 },
      { width: 0, height: 100 },
      { width: 200, height: 100 },
    ],
    [
      { width: 1000, height: 500 },
      { width: Number.NaN, height: -1 },
      { width: 1000, height: 500 },
    ],
    [
      { width: 3000, height: 2 },
      { width: 100, height: 100 },
      { width: 100, height: 1 },
    ],
  ])('%j inside %j is %j', (natural, box, drawn) => {
    expect(fitSize(natural, box)).toEqual(drawn);
  });
});

describe('pictures in the browser', () => {
  it('compress draws the picture scaled on a canvas and hands back a JPEG at the quality asked', async () => {
    fakePictures({ width: 400, height: 300 });
    const draw = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: draw,
    } as unknown as CanvasRenderingContext2D);
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done: BlobCallback) => done(new Blob(['x'], { type: 'image/jpeg' })));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://shop.test/1');

    const url = await webImages().compress('blob:http://shop.test/picked', { width: 100, height: 100, quality: 10 });
    expect(url).toBe('blob:http://shop.test/1');
    // `compress` doesn't hand out its canvas; it is reached as the `this` of the first `toBlob`
    // call.
    const canvas = toBlob.mock.contexts[0] as HTMLCanvasElement;
    // The scale is min(1, 100 / 400, 100 / 300) = 0.25, so 300 becomes 75.
    expect([canvas.width, canvas.height]).toEqual([100, 75]);
    expect(draw).toHaveBeenCalledWith(expect.anything(), 0, 0, 100, 75);
    // Quality is asked for on a scale of 0 to 100 and `toBlob` takes 0 to 1: 10 becomes 0.1.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.1);
  });

  it.each([
    ['a picture that does not load', null, '/static/picture.png'],
    ['an empty path', { width: 400, height: 300 }, ''],
    ['a canvas that yields nothing', { width: 400, height: 300 }, '/static/picture.png'],
  ])('compress rejects for %s', async (_, size, path) => {
    fakePictures(size);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    // Only the last case gets this far: the first fails while loading, the second before a picture
    // is made.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => done(null));
    await expect(webImages().compress(path, { width: 100, height: 100, quality: 80 })).rejects.toThrow(
      /^compressImage:fail/,
    );
  });

  // The start position is checked against the addresses left after blank ones are dropped: 9 is
  // outside the two that remain, so the preview starts at 0.
  it.each([
    [{ urls: ['a.png', 'b.png'], current: 1 }, ['a.png', 'b.png'], 1],
    [{ urls: ['a.png', '', 'b.png'], current: 9 }, ['a.png', 'b.png'], 0],
    [{ urls: ['a.png'] }, ['a.png'], 0],
  ])('preview of %j shows %j from %i', async (options, urls, current) => {
    webImages().preview(options);
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith(urls, current));
  });

  it('preview of nothing shows nothing', async () => {
    webImages().preview({ urls: [] });
    webImages().preview({ urls: undefined as unknown as string[] });
    // `preview` returns nothing to await, so this leaves time for a wrongly started import to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(preview).not.toHaveBeenCalled();
  });
});
