import type { HandlerTable } from '../types';

/** Every endpoint of the demo server; each area's handlers are merged in here. */
export const handlers: HandlerTable = {};
