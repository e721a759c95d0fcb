/*
 * Shows a choice sheet by mounting a small Vue app of its own for each call, and removes that app
 * and its element once the sheet has closed.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import 'vant/es/action-sheet/style';
import type { ActionSheetOptions } from './feedback';

/** Shows a sheet of choices at the bottom; resolves with the chosen index, or null when dismissed. */
export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let result: number | null = null;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: options.title,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          class: 'shell-action-sheet',
          // Only records the choice. The promise resolves in `onClosed`, after the closing
          // animation, so a caller can open something else without the old sheet still showing.
          // Dismissal leaves the initial null.
          onSelect: (_: unknown, index: number) => (result = index),
          onClosed: () => {
            app.unmount();
            host.remove();
            resolve(result);
          },
        }),
    });
    app.mount(host);
  });
}
