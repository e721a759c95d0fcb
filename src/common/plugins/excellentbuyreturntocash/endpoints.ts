import { plugin_endpoint } from '../../plugin-engines/endpoint';

const profit = (action: string) => plugin_endpoint('excellentbuyreturntocash', action, false, 'profit');

/** The cash-back plug-in's endpoints (all JSON, under its controller `profit`). */
export const CASHBACK = {
  /** The user's records of one state, page by page. */
  index: profit('index'),
  /** One record. */
  detail: profit('detail'),
  /** Settles a record that is due now. */
  auto: profit('auto'),
} as const;
