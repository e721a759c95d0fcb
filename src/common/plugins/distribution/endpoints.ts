import { plugin_endpoint } from '../../plugin-engines/endpoint';

const user = (action: string) => plugin_endpoint('distribution', action, false, 'user');

/** The distribution plug-in's endpoints (all JSON), and the app plug-in's superior action. */
export const DISTRIBUTION = {
  /** The distributor's centre: settings, level, superior, menu, range presets and statistics. */
  centre: user('index'),
  /** The statistics of a time range. */
  stats: user('stats'),
  /** The user's superior, answered without the envelope. */
  superior: plugin_endpoint('kivapp', 'getshangji'),
} as const;

const of = (controller: string, action: string) => plugin_endpoint('distribution', action, false, controller);

/** The referred orders, the commission records, the team and the customer map. */
export const DISTRIBUTION_RECORDS = {
  orders: of('order', 'index'),
  order: of('order', 'detail'),
  profits: of('profit', 'index'),
  profit: of('profit', 'detail'),
  team: of('team', 'index'),
  /** The customers on the map (all, or those of a region). */
  map: of('map', 'index'),
} as const;

const extraction = (action: string) => plugin_endpoint('distribution', action, false, 'extraction');

/** The user's pick-up point: its application, its orders, and the choice of a point. */
export const EXTRACTION = {
  home: extraction('index'),
  applyinfo: extraction('applyinfo'),
  applysave: extraction('applysave'),
  orders: extraction('order'),
  take: extraction('take'),
  switchinfo: extraction('switchinfo'),
  switchsave: extraction('switchsave'),
} as const;
