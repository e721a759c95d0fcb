/**
 * A failure that a phone service reports: a code and a message, as the phone's services give
 * them. Callers show these two fields and nothing else of a failure.
 */
export class PlatformFailure extends Error {
  readonly errMsg: string;
  readonly code: number | string;

  constructor(errMsg: string, code: number | string = -1) {
    super(errMsg);
    this.name = 'PlatformFailure';
    this.errMsg = errMsg;
    this.code = code;
  }
}

export const NOT_AVAILABLE = 'NOT_AVAILABLE';

/** What a service answers where the device does not have it (in a browser, for instance). */
export function notAvailable(operation: string): PlatformFailure {
  return new PlatformFailure(`${operation}:fail not available`, NOT_AVAILABLE);
}
