import { notAvailable } from './platform-failure';

/** What the phone-number button reports: the encrypted number, a code for it, or an error. */
export interface PhoneNumberReport {
  encryptedData?: string;
  iv?: string;
  code?: string;
  errMsg?: string;
  [key: string]: unknown;
}

/** The platform's button that asks the user to share the phone's own number. */
export interface PhoneNumberButton {
  readonly available: boolean;
  /** Asks the user; resolves with the button's report, an error report included. */
  request(): Promise<PhoneNumberReport>;
}

/** A browser cannot read the phone's number. */
export function webPhoneNumber(): PhoneNumberButton {
  return {
    available: false,
    request: async () => ({ errMsg: notAvailable('getPhoneNumber').errMsg }),
  };
}

export interface MemoryPhoneNumber extends PhoneNumberButton {
  available: boolean;
  /** What the next taps report. */
  report: PhoneNumberReport;
  requests: number;
}

export function memoryPhoneNumber(): MemoryPhoneNumber {
  const fake: MemoryPhoneNumber = {
    available: true,
    report: { code: 'phone-code' },
    requests: 0,
    async request() {
      fake.requests += 1;
      return { ...fake.report };
    },
  };
  return fake;
}
