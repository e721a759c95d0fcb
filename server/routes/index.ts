import type { HandlerTable } from '../types';
import { baseHandlers } from './base';

/** Every endpoint of the demo server; each area's handlers are merged in here. */
export const handlers: HandlerTable = {
  ...baseHandlers,
};
