/** Where an element sits on the screen, in px from the window's top-left corner. */
export interface LayoutRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An element, or a CSS selector of the first element that matches it. */
export type LayoutTarget = string | Element;

/** Layout queries: the bounding rectangle of an element as it is drawn now. */
export interface LayoutService {
  /** The element's rectangle; null when there is no such element. */
  measure(target: LayoutTarget): LayoutRect | null;
  /**
   * Resolves once each of the pictures has loaded or failed, so that a picture drawn from one of
   * them afterwards has its size at its first layout; after `timeoutMs` at the latest.
   */
  picturesLoaded(urls: string[], timeoutMs: number): Promise<void>;
  /**
   * Starts fetching a picture at once, ahead of the pictures that are only drawn, for a picture
   * that the screen will show first; resolves with its natural size once it has loaded, null when
   * it fails. The element drawn from it later finds it loaded, or on its way.
   */
  preloadPicture(url: string): Promise<PictureSize | null>;
  /**
   * Calls `read` before the next frame paints, with every other read asked for until then: a
   * read right after the page has changed makes the browser lay it out at once, in the middle of
   * the work that changed it; there the frame's own layout serves them all. Without it (nothing
   * is drawn) a read is made at once.
   */
  beforeNextPaint?(read: () => void): void;
  /**
   * Runs `fn` once, in a task after the next frame has been drawn (what changed before it is on
   * screen by then); at once where nothing is drawn.
   */
  afterNextFrame(fn: () => void): void;
}

/** A picture's natural size, in px. */
export interface PictureSize {
  width: number;
  height: number;
}

function resolve(target: LayoutTarget): Element | null {
  if (typeof target !== 'string') return target ?? null;
  try {
    return document.querySelector(target);
  } catch {
    // Not a valid selector: nothing matches it.
    return null;
  }
}

/** How long a step waits for the next frame at most, in ms: a hidden window draws none. */
const FRAME_WAIT_MS = 100;

/** The browser's layout, read with getBoundingClientRect. */
export function webLayout(): LayoutService {
  const reads: (() => void)[] = [];
  return {
    beforeNextPaint(read) {
      if (reads.push(read) === 1) requestAnimationFrame(() => reads.splice(0).forEach((r) => r()));
    },
    afterNextFrame(fn) {
      let done = false;
      const run = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        fn();
      };
      const timer = setTimeout(run, FRAME_WAIT_MS);
      requestAnimationFrame(() => setTimeout(run, 0));
    },
    measure(target) {
      const element = resolve(target);
      if (!element) return null;
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    },
    picturesLoaded(urls, timeoutMs) {
      const pending = [...new Set(urls.filter((u) => u !== ''))];
      if (pending.length === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        let left = pending.length;
        const timer = setTimeout(resolve, timeoutMs);
        const one = () => {
          left -= 1;
          if (left > 0) return;
          clearTimeout(timer);
          resolve();
        };
        for (const url of pending) {
          const picture = new Image();
          picture.onload = one;
          picture.onerror = one;
          picture.src = url;
        }
      });
    },
    preloadPicture(url) {
      const known = preloaded.get(url);
      if (known) return known;
      const loading = new Promise<PictureSize | null>((resolve) => {
        const picture = new Image();
        picture.fetchPriority = 'high';
        picture.decoding = 'async';
        picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
        picture.onerror = () => resolve(null);
        picture.src = url;
      });
      preloaded.set(url, loading);
      return loading;
    },
  };
}

/** The pictures fetched ahead, by address: each is fetched once. */
const preloaded = new Map<string, Promise<PictureSize | null>>();

export interface MemoryLayout extends LayoutService {
  /** Gives an element, or the elements that match a selector, this rectangle. */
  place(target: LayoutTarget, rect: LayoutRect): void;
  /** Every target that was measured, in order. */
  measured: LayoutTarget[];
  /** The pictures fetched ahead, in order; each comes with the size 600 x 800. */
  preloaded: string[];
}

/**
 * A layout without drawing: rectangles are the ones placed by the test. An element that was not
 * placed itself takes the rectangle of the last placed selector that it matches.
 */
export function memoryLayout(): MemoryLayout {
  const placed: [LayoutTarget, LayoutRect][] = [];
  const matches = (element: Element, selector: string) => {
    try {
      return element.matches(selector);
    } catch {
      return false;
    }
  };
  const find = (target: LayoutTarget): LayoutRect | null => {
    for (let i = placed.length - 1; i >= 0; i--) if (placed[i][0] === target) return placed[i][1];
    const element = resolve(target);
    if (!element) return null;
    for (let i = placed.length - 1; i >= 0; i--) {
      const [key, rect] = placed[i];
      if (key === element || (typeof key === 'string' && matches(element, key))) return rect;
    }
    return null;
  };
  const m: MemoryLayout = {
    measured: [],
    afterNextFrame: (fn) => fn(),
    // Nothing is drawn: every picture's size counts as known at once.
    picturesLoaded: () => Promise.resolve(),
    preloaded: [],
    preloadPicture(url) {
      m.preloaded.push(url);
      return Promise.resolve({ width: 600, height: 800 });
    },
    place(target, rect) {
      placed.push([target, { ...rect }]);
    },
    measure(target) {
      m.measured.push(target);
      const rect = find(target);
      return rect ? { ...rect } : null;
    },
  };
  return m;
}
