import type { HandlerTable } from '../../types';
import { introduceHandlers } from './introduce';
import { posterHandlers } from './poster';
import { recommendHandlers } from './recommend';

/** The distribution plug-in's endpoints (and the app plug-in's poster, which serves it). */
export const distributionHandlers: HandlerTable = {
  ...recommendHandlers,
  ...posterHandlers,
  ...introduceHandlers,
};
