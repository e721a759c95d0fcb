import { createAccounts, type Accounts } from './accounts';
import { loadAddressBook, type AddressBook } from './address-book';
import { loadCatalogue, type CartRow, type DemoGoods } from './catalogue';
import { fixture } from './fixtures';
import { loadOrders, type OrderStore } from './orders';
import { loadPluginLists, type PluginLists } from './plugin-lists';
import { loadCategory, type DemoCategoryData } from './category';
import type { ApiReply } from './types';
import type { DemoComment } from './goods-comments';
import { createFormPluginState, type FormPluginState } from './plugins/vqformplus/data';
import { loadUserLists, type UserLists } from './user-lists';
import { loadCheckout, type CheckoutState } from './checkout';
import { seedOrderForms } from './plugins/vqformplus/order-form-data';
import { loadRealstore, type RealstoreData } from './plugins/realstore/data';
import { loadShopPlugin, type ShopPluginData } from './plugins/shop/data';

/** What a test makes an endpoint answer: a reply of its choice, or a failure with no JSON reply. */
export type Override = ApiReply | 'transport-failure';

/**
 * The in-memory state of one server instance, built fresh from the fixtures. Each area adds
 * its records (carts, orders, favourites) as the app grows; tests get a fresh instance each.
 */
export interface ServerState {
  /** When the instance started, in Unix seconds. */
  startedAt: number;
  /** How many API requests the instance has answered. */
  requests: number;
  /** The endpoint keys of the requests answered, in order. */
  log: string[];
  /** The shop's configuration (`base/common`). */
  config: Record<string, unknown>;
  /** The app plug-in's base information (`index/getbase`). */
  baseInfo: Record<string, unknown>;
  /** Answers set by tests, by endpoint key ("*" for every endpoint). */
  overrides: Map<string, Override>;
  /** The pictures uploaded for a search by photo, by image id. */
  searchImages: Map<number, SearchImage>;
  /** The shop's accounts, their login tokens, and the codes and captchas sent to them. */
  accounts: Accounts;
  /** The shop's goods by id, in catalogue order. */
  goods: Map<number, DemoGoods>;
  /** The cart lines of each user, by user id, oldest first. */
  carts: Map<number, CartRow[]>;
  /** The records of the store, shop, bundle, activity and blog plug-ins, with the users' favourite stores. */
  lists: PluginLists;
  /** The category tree and the app plug-in's category settings (the layout among them). */
  category: DemoCategoryData;
  /** The custom-forms plug-in: its forms and the users' answers. */
  vqformplus: FormPluginState;
  /** The users' favourite goods, browsing history, messages, points log, reviews and questions. */
  userLists: UserLists;
  /** The shop orders of every user, oldest first, with the shop's payment methods. */
  orders: OrderStore;
  /** The users' delivery addresses, the region tree, the pick-up points and the uploaded files. */
  addressBook: AddressBook;
  /** Goods reviews saved with an order review since the start, newest first. */
  goodsReviews: DemoComment[];
  /** The bank-transfer vouchers handed in, by order id: the picture's address. */
  vouchers: Map<number, string>;
  /** The checkout's delivery settings and the users' coupons, points rule and store cards. */
  checkout: CheckoutState;
  /** The store plug-in's store pages, table codes, sub-orders, batch orders and card usage. */
  realstore: RealstoreData;
  /** The shop plug-in's shop pages, designs, licences and favourite shops, and the bundles' rules. */
  shopPlugin: ShopPluginData;
}

export interface SearchImage {
  filename: string;
  mimetype: string;
  size: number;
  uploadedAt: number;
  /** The picture itself, which the result page shows. */
  data?: Buffer;
}

export function createState(): ServerState {
  const vqformplus = createFormPluginState();
  return {
    startedAt: Math.floor(Date.now() / 1000),
    requests: 0,
    log: [],
    config: fixture('config'),
    baseInfo: fixture('base-info'),
    overrides: new Map(),
    searchImages: new Map(),
    accounts: createAccounts(),
    goods: loadCatalogue(),
    carts: new Map(),
    lists: loadPluginLists(),
    category: loadCategory(),
    vqformplus,
    userLists: loadUserLists(),
    orders: seedOrderForms(loadOrders(loadCatalogue()), vqformplus.forms),
    addressBook: loadAddressBook(),
    goodsReviews: [],
    vouchers: new Map(),
    checkout: loadCheckout(),
    realstore: loadRealstore(),
    shopPlugin: loadShopPlugin(),
  };
}
