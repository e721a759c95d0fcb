import type { Directive } from 'vue';
import { shell } from '@/shell';
import { isLookingAhead, nearViewBox, whenNearView } from '@/shell/near-view';

/** A picture's address, or its address and source set. */
export type NearSrcValue = string | { src: string; srcset?: string };

/**
 * Marks the element whose nearness counts for the pictures inside it, instead of each picture's
 * own: a carousel, whose later slides wait beside the screen, clipped, until it turns to them.
 */
export const NEAR_BOX = 'data-near-box';

interface Wait {
  value: NearSrcValue;
  shown: boolean;
  stop: (() => void) | null;
}

const waits = new WeakMap<HTMLImageElement, Wait>();

function parts(value: NearSrcValue): { src: string; srcset: string } {
  if (typeof value === 'string') return { src: value, srcset: '' };
  return { src: typeof value?.src === 'string' ? value.src : '', srcset: value?.srcset ?? '' };
}

/** Gives the picture its address (the source set first, so that only one of them is fetched). */
function show(el: HTMLImageElement, value: NearSrcValue) {
  const { src, srcset } = parts(value);
  if (srcset !== '') {
    if (el.getAttribute('srcset') !== srcset) el.setAttribute('srcset', srcset);
  } else el.removeAttribute('srcset');
  if (el.getAttribute('src') !== src) el.setAttribute('src', src);
}

/** The element whose nearness counts for the picture: its near box, else itself. */
function watched(el: HTMLImageElement): Element {
  return el.closest(`[${NEAR_BOX}]`) ?? el;
}

/**
 * Whether the element is within one screen above or below what its scrolling box shows now (on
 * screen, until the app looks ahead), and not beside it. Without a layout
 * (nothing is drawn) everything counts as near; an element not drawn, or drawn without size, and
 * one outside a page body are left to the watch.
 */
function near_now(target: Element): boolean {
  const rect = shell.layout.measure(target);
  if (rect === null) return true;
  if (rect.width === 0 && rect.height === 0) return false;
  const box = nearViewBox(target);
  const view = box ? shell.layout.measure(box) : null;
  if (view === null || view.height === 0) return false;
  const ahead = isLookingAhead() ? view.height : 0;
  // Beside the box (a carousel's later slide, clipped) it waits until it comes in sideways.
  const across = rect.left < view.left + view.width && rect.left + rect.width > view.left;
  return across && rect.top < view.top + view.height + ahead && rect.top + rect.height > view.top - ahead;
}

/**
 * `v-near-src="url"` (or `{ src, srcset }`) on an <img>: the picture is asked for only when it
 * comes within about one screen of the view, so that a page's pictures below its first screen
 * cost nothing until the shopper scrolls towards them. Pictures on or near the screen as they are
 * drawn get their address before the first paint. The host keeps the picture's box (a size or an
 * aspect ratio) so that nothing moves when it arrives. A new address of a shown picture is shown
 * at once; one of a waiting picture replaces what it waits to show.
 */
export const nearSrc: Directive<HTMLImageElement, NearSrcValue> = {
  mounted(el, binding) {
    const wait: Wait = { value: binding.value, shown: false, stop: null };
    waits.set(el, wait);
    const reveal = () => {
      wait.stop = null;
      wait.shown = true;
      show(el, wait.value);
    };
    // A picture's address changes nothing drawn before it arrives: the reads of the pictures
    // mounted before a frame are made together, on its layout.
    const check = () => {
      if (wait.shown || waits.get(el) !== wait) return;
      const target = watched(el);
      if (near_now(target)) reveal();
      else wait.stop = whenNearView(target, reveal);
    };
    const soon = shell.layout.beforeNextPaint;
    if (soon) soon(check);
    else check();
  },
  updated(el, binding) {
    const wait = waits.get(el);
    if (!wait) return;
    wait.value = binding.value;
    if (wait.shown) show(el, binding.value);
  },
  beforeUnmount(el) {
    waits.get(el)?.stop?.();
    waits.delete(el);
  },
};
