import { plugin_endpoint } from '../../plugin-engines/endpoint';

const at = (controller: string, action: string) => plugin_endpoint('wallet', action, false, controller);

/** The wallet plug-in's endpoints (all JSON). */
export const WALLET = {
  /** The settings, the balances and the wallet centre's menu. */
  home: at('user', 'index'),
  /** A new recharge order for the amount typed. */
  recharge_create: at('recharge', 'create'),
  /** The user's recharge orders of one state, page by page, with the payment methods. */
  recharges: at('recharge', 'index'),
  recharge_pay: at('recharge', 'pay'),
  recharge_delete: at('recharge', 'delete'),
  recharge_detail: at('recharge', 'detail'),
  /** The changes of the balances, by direction, page by page. */
  log: at('walletlog', 'index'),
  log_detail: at('walletlog', 'detail'),
} as const;
