import { h } from 'vue';
import ScanSheet from './ScanSheet.vue';
import { SCAN_CANCELLED } from './scanner';
import type { CodeDetector } from './scanner-web';
import { openSheet } from './sheet';

/** Shows the scan sheet; resolves with the code read or typed, rejects with the cancel error otherwise. */
export function openScanSheet(detector: CodeDetector | null): Promise<string> {
  return new Promise((resolve, reject) => {
    let code: string | null = null;
    openSheet(
      'shell-scan-popup',
      (close) =>
        h(ScanSheet, {
          detector,
          onCode: (value: string) => {
            code = value;
            close();
          },
          onCancel: close,
        }),
      () => (code !== null ? resolve(code) : reject(new Error(SCAN_CANCELLED))),
    );
  });
}
