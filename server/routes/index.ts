import type { HandlerTable } from '../types';
import { addressHandlers } from './address';
import { baseHandlers } from './base';
import { cartHandlers } from './cart';
import { designHandlers } from './design';
import { goodsHandlers } from './goods';
import { goodsCommentsHandlers } from './goods-comments';
import { homeHandlers } from './home';
import { imagesearchHandlers } from './imagesearch';
import { kivappAccountHandlers } from './kivapp-account';
import { realstoreHandlers } from './realstore';
import { thirdpartyloginHandlers } from './thirdpartylogin';
import { userHandlers } from './user';

/** Every endpoint of the demo server; each area's handlers are merged in here. */
export const handlers: HandlerTable = {
  ...baseHandlers,
  ...imagesearchHandlers,
  ...userHandlers,
  ...thirdpartyloginHandlers,
  ...kivappAccountHandlers,
  ...goodsHandlers,
  ...goodsCommentsHandlers,
  ...cartHandlers,
  ...designHandlers,
  ...realstoreHandlers,
  ...homeHandlers,
  ...addressHandlers,
};
