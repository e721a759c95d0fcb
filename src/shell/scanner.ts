/** The text of a scan the user cancelled. */
export const SCAN_CANCELLED = 'scanCode:fail cancel';

/** Reads a code (bar code or QR code) for the app: resolves with its text, rejects on a cancel or a failure. */
export interface ScannerService {
  scan(): Promise<string>;
}

export interface MemoryScanner extends ScannerService {
  /** What the next scans read; a scan with nothing queued is cancelled. */
  codes: string[];
  /** How many scans were asked for. */
  asked: number;
}

export function memoryScanner(): MemoryScanner {
  const s: MemoryScanner = {
    codes: [],
    asked: 0,
    async scan() {
      s.asked += 1;
      const next = s.codes.shift();
      if (next === undefined) throw new Error(SCAN_CANCELLED);
      return next;
    },
  };
  return s;
}
