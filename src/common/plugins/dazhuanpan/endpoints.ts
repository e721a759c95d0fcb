import { plugin_endpoint } from '../../plugin-engines/endpoint';

const dazhuanpan = (action: string) => plugin_endpoint('dazhuanpan', action, true);

/** The lucky wheel's endpoints (all under its controller `index`, all form-encoded). */
export const DAZHUANPAN = {
  /** The activity with its prizes, how a draw is paid, and the user's points and chances. */
  index: dazhuanpan('index'),
  /** One draw: the reply names the sector won (`jiang_id`). */
  choujiang: dazhuanpan('choujiang'),
  /** A page of the user's prize records. */
  record: dazhuanpan('record'),
} as const;
