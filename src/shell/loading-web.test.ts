/*
 * Drives the loading layer through the real DOM, covering reuse of its one element, the mask
 * class, plain-text titles and rebuilding after the body is emptied.
 */
import { describe, expect, it } from 'vitest';
import { webLoadingLayer } from './loading-web';

describe('the loading layer', () => {
  it('shows the latest text, blocks touches only with the mask, and hides', () => {
    document.body.innerHTML = '';
    const loading = webLoadingLayer();
    loading.show({ title: '加载中...', mask: true });
    const layer = document.querySelector('.shell-loading') as HTMLElement;
    expect(layer.hidden).toBe(false);
    expect(layer.classList.contains('shell-loading-mask')).toBe(true);
    expect(layer.textContent).toBe('加载中...');

    // A second `show` without `mask` must also undo the first one's mask. The title is set as
    // text, so the tags appear literally and create no element.
    loading.show({ title: '<b>提交中</b>' });
    expect(document.querySelectorAll('.shell-loading')).toHaveLength(1);
    expect(layer.classList.contains('shell-loading-mask')).toBe(false);
    expect(layer.querySelector('b')).toBeNull();
    expect(layer.textContent).toBe('<b>提交中</b>');

    loading.hide();
    expect(layer.hidden).toBe(true);
  });

  it('builds itself again when the page body was replaced', () => {
    document.body.innerHTML = '';
    const loading = webLoadingLayer();
    loading.show({ title: 'a' });
    // Emptying the body detaches the layer while the closure still holds it; `show` builds another
    // because `isConnected` is false.
    document.body.innerHTML = '';
    loading.show({ title: 'b' });
    expect(document.querySelector('.shell-loading')?.textContent).toBe('b');
  });
});
