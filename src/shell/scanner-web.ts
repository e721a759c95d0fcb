import type { ScannerService } from './scanner';

/** A decoder of codes in camera pictures, where the browser has one (`BarcodeDetector`). */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** The browser's code detector, or null where it has none (the user then types the code). */
export function browserDetector(): CodeDetector | null {
  const Detector = (globalThis as { BarcodeDetector?: new () => CodeDetector }).BarcodeDetector;
  if (typeof Detector !== 'function' || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    return new Detector();
  } catch {
    return null;
  }
}

/**
 * Scanning in the browser: a sheet that reads codes from the camera where the browser can decode
 * them, and always takes a typed code. The sheet loads on first use.
 */
export function webScanner(): ScannerService {
  return {
    async scan() {
      const { openScanSheet } = await import('./scan-sheet');
      return openScanSheet(browserDetector());
    },
  };
}
