import { ok, type HandlerTable } from '../types';

/** The shop's configuration and the app plug-in's base information. */
export const baseHandlers: HandlerTable = {
  'base/common': ({ state }) => ok(state.config),
  'plugins/kivapp/index/getbase': ({ state }) => ok(state.baseInfo),
};
