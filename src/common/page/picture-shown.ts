import { afterNextPaint } from '@/shell';

/** How long a picture is waited for before what follows it goes on without it, in ms. */
export const PICTURE_SHOWN_WAIT_MS = 3000;

/** Whether the browser reports when an element named with `elementtiming` is first shown. */
function reports_element_paint(): boolean {
  return (
    typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
  );
}

/**
 * Calls `callback` once, when `img` has been shown on screen with its picture, when its picture
 * fails, or after `wait_ms` at most (the picture is named with `elementtiming`, for the browser to
 * report its paint: to be in time, the wait starts before the picture is first painted). A page that builds
 * more after its main picture (what lies below it, a carousel in its place) thus lets the browser
 * show the picture first. Where the browser does not report such paints, it calls after the next
 * paint. Returns a function that ends the wait without calling.
 */
export function after_picture_shown(
  img: HTMLImageElement,
  callback: () => void,
  wait_ms = PICTURE_SHOWN_WAIT_MS,
): () => void {
  if (!reports_element_paint()) {
    let ended = false;
    afterNextPaint(() => {
      if (!ended) callback();
    });
    return () => {
      ended = true;
    };
  }
  let done = false;
  const end = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    img.removeEventListener('error', failed);
  };
  const finish = () => {
    if (done) return;
    end();
    callback();
  };
  const failed = () => afterNextPaint(finish);
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)) finish();
  });
  observer.observe({ type: 'element', buffered: true });
  if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'picture-shown');
  const timer = setTimeout(finish, wait_ms);
  if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) failed();
  else img.addEventListener('error', failed);
  return end;
}
