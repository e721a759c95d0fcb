import { fixture } from '../../fixtures';
import { ok, type HandlerTable } from '../../types';

/** The level introduction: the plug-in's level settings and its levels, with their rates and conditions. */
export const introduceHandlers: HandlerTable = {
  // The levels are the shop's public terms: anyone may read them.
  'plugins/distribution/introduce/index': () => ok(fixture<Record<string, unknown>>('distribution-levels')),
};
