import { plugin_endpoint } from '../../plugin-engines/endpoint';

const user = (action: string) => plugin_endpoint('distribution', action, false, 'user');
const distribution = (controller: string, action: string) => plugin_endpoint('distribution', action, false, controller);

/** The distribution plug-in's endpoints (all JSON), and the app plug-in's that serve its pages. */
export const DISTRIBUTION = {
  /** The distributor's centre: settings, level, superior, menu, range presets and statistics. */
  centre: user('index'),
  /** The statistics of a time range. */
  stats: user('stats'),
  /** The user's superior, answered without the envelope. */
  superior: plugin_endpoint('kivapp', 'getshangji'),
  /** The distributor's own recommend lists, a page at a time (`is_more` 1). */
  recommend_index: distribution('recommend', 'index'),
  /** Deletes lists of the distributor's (`ids`). */
  recommend_delete: distribution('recommend', 'delete'),
  /** One list with its goods lines, for anyone it is shared with (`id`). */
  recommend_detail: distribution('recommend', 'detail'),
  /** The editor's list (`id`), the goods picker's categories and the upload path word. */
  recommend_savedata: distribution('recommend', 'savedata'),
  /** The goods a distributor may choose (`keywords`, `category_id`). */
  recommend_goodssearch: distribution('recommend', 'goodssearch'),
  /** Creates (`id` "") or saves a list. */
  recommend_save: distribution('recommend', 'save'),
  /** Makes the promotion poster again; the reply's data is the new picture's address. */
  poster_refresh: distribution('poster', 'refresh'),
  /** The level introduction: the settings (`base`) and the levels (`level_list`). */
  introduce: distribution('introduce', 'index'),
  /** The app plug-in's binding of the signed-in user's inviter by code (`keywords`). */
  shangjisave: plugin_endpoint('kivapp', 'shangjisave'),
  /** The app plug-in's promotion poster, QR code and link of the signed-in distributor. */
  kivapp_poster: plugin_endpoint('kivapp', 'index', false, 'poster'),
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
