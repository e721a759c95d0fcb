/** The bargain checkout page. */
export const CUTPRICE_BUY_PAGE = '/pages/cutprice/buy/buy';

/** What a bargain's page hands the bargain checkout: the bargain (`ids`) to buy at its price now. */
export interface BargainCheckoutRequest {
  buy_type: 'cart';
  ids: number | string;
}

/** The request of a bargain: its id as the server gave it, 0 when it has none. */
export function cutprice_checkout_request(id: number | string | null | undefined): BargainCheckoutRequest {
  return { buy_type: 'cart', ids: id === null || id === undefined || id === '' ? 0 : id };
}

/** The checkout's address for a request: its JSON text, URI-component encoded, in `data`. */
export function cutprice_buy_url(req: BargainCheckoutRequest): string {
  return `${CUTPRICE_BUY_PAGE}?data=${encodeURIComponent(JSON.stringify(req))}`;
}
