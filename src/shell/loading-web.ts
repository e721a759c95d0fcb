import type { LoadingOptions } from './feedback';

/**
 * The loading indicator as one plain element kept in the document: a spinner over the text,
 * centred, and, with `mask`, a transparent layer that takes every touch meant for the page.
 * It is built on first use and shown or hidden from then on, so showing it costs no rendering
 * of a component tree (it shows on the first screen of almost every page).
 */
export interface LoadingLayer {
  show(options: LoadingOptions): void;
  hide(): void;
}

export function webLoadingLayer(doc: Document = document): LoadingLayer {
  let layer: HTMLDivElement | null = null;
  let text: HTMLSpanElement | null = null;

  const build = () => {
    layer = doc.createElement('div');
    layer.className = 'shell-loading';
    layer.setAttribute('role', 'status');
    layer.setAttribute('aria-live', 'polite');
    const box = doc.createElement('div');
    box.className = 'shell-loading-box';
    const spinner = doc.createElement('span');
    spinner.className = 'shell-loading-spinner';
    text = doc.createElement('span');
    text.className = 'shell-loading-text';
    box.append(spinner, text);
    layer.append(box);
    doc.body.append(layer);
  };

  return {
    show(options) {
      if (!layer?.isConnected) build();
      const el = layer as HTMLDivElement;
      (text as HTMLSpanElement).textContent = options.title;
      el.classList.toggle('shell-loading-mask', options.mask === true);
      el.hidden = false;
    },
    hide() {
      if (layer) layer.hidden = true;
    },
  };
}
