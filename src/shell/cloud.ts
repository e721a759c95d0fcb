import { notAvailable, PlatformFailure } from './platform-failure';

/** The functions of the app's cloud space (the one-key login's number lookup among them). */
export interface CloudFunctions {
  readonly available: boolean;
  /** Calls a function; resolves with its result, rejects when the call or the function fails. */
  call(name: string, data: Record<string, unknown>): Promise<unknown>;
}

/** A browser app has no cloud space. */
export function webCloud(): CloudFunctions {
  return { available: false, call: () => Promise.reject(notAvailable('callFunction')) };
}

export type CloudFunction = (data: Record<string, unknown>) => unknown;

export interface MemoryCloud extends CloudFunctions {
  available: boolean;
  /** The functions of the fake space, by name. */
  functions: Record<string, CloudFunction>;
  calls: { name: string; data: Record<string, unknown> }[];
}

export function memoryCloud(functions: Record<string, CloudFunction> = {}): MemoryCloud {
  const fake: MemoryCloud = {
    available: true,
    functions,
    calls: [],
    async call(name, data) {
      fake.calls.push({ name, data });
      const fn = Object.prototype.hasOwnProperty.call(fake.functions, name) ? fake.functions[name] : undefined;
      if (!fn) throw new PlatformFailure('callFunction:fail function not found', 'FUNCTION_NOT_FOUND');
      return await fn(data);
    },
  };
  return fake;
}
