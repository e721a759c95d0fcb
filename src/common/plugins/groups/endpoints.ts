import { plugin_endpoint } from '../../plugin-engines/endpoint';

const groups = (action: string, form = false) => plugin_endpoint('groups', action, form);

/**
 * The group-buy plug-in's endpoints (all under its controller `index`). Two actions differ only in
 * case and both exist: the team screen asks `orderdetail`, the order detail `OrderDetail`.
 */
export const GROUPS = {
  /** The language pack. */
  base: groups('base'),
  /** The group-buy home: the pack, banners and categories. */
  index: groups('index'),
  /** The goods lists of the home, form-encoded. */
  search: groups('search', true),
  detail: groups('detail'),
  checkteam: groups('checkteam'),
  spectype: groups('spectype'),
  specdetail: groups('specdetail'),
  isbuymaxlimit: groups('isbuymaxlimit'),
  /** The checkout's preview and its submission. */
  buy: groups('buy'),
  buyadd: groups('buyadd'),
  otherdata: groups('otherdata'),
  orderlist: groups('orderlist'),
  pay: groups('pay'),
  cancel: groups('cancel'),
  collect: groups('collect'),
  /** The team screen's order, all lower case. */
  team_order: groups('orderdetail'),
  /** The order detail's order, with capitals. */
  order_detail: groups('OrderDetail'),
  teamlist: groups('teamlist'),
  handlehongbao: groups('handlehongbao'),
  comments: groups('comments'),
  /** The order review, form-encoded. */
  commentssave: groups('commentssave', true),
} as const;
