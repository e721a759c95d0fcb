import { plugin_endpoint } from '../../plugin-engines/endpoint';

const scorestore = (action: string, form = false) => plugin_endpoint('scorestore', action, form);

/** The points store's endpoints (all under its controller `index`). */
export const SCORESTORE = {
  /** The store home: banners, categories and the user's points balance. */
  index: scorestore('index'),
  /** The goods lists of the home, form-encoded. */
  search: scorestore('search', true),
  detail: scorestore('detail'),
  /** The checkout's preview and its submission. */
  buy: scorestore('buy'),
  orderadd: scorestore('orderadd'),
  /** The exchange orders, and what they are sent for. */
  orderlist: scorestore('orderlist'),
  pay: scorestore('pay'),
  cancel: scorestore('cancel'),
  collect: scorestore('collect'),
  /** One exchange order, all lower case. */
  orderdetail: scorestore('orderdetail'),
  /** The exchange centre's balance and order counts, form-encoded. */
  center: scorestore('center', true),
} as const;
