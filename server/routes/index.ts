import type { HandlerTable } from '../types';
import { addressHandlers } from './address';
import { buyHandlers } from './buy';
import { baseHandlers } from './base';
import { cartHandlers } from './cart';
import { categoryHandlers } from './category';
import { designHandlers } from './design';
import { goodsHandlers } from './goods';
import { goodsCommentsHandlers } from './goods-comments';
import { homeHandlers } from './home';
import { imagesearchHandlers } from '../plugins/imagesearch/routes';
import { invoiceHandlers } from '../plugins/invoice/routes';
import { kivappAccountHandlers } from '../plugins/kivapp/account';
import { orderHandlers } from './order';
import { realstoreHandlers } from '../plugins/realstore/routes';
import { searchHandlers } from './search';
import { thirdpartyloginHandlers } from '../plugins/thirdpartylogin/routes';
import { ucenterHandlers } from './ucenter';
import { userHandlers } from './user';
import { vqformplusHandlers } from '../plugins/vqformplus/routes';
import { archiveHandlers } from '../plugins/vqformplus/archive';
import { userListsHandlers } from './user-lists';
import { reviewHandlers } from './review';
import { bankextHandlers } from '../plugins/bankext/routes';
import { bangHandlers } from '../plugins/bang/routes';
import { deliveryHandlers } from '../plugins/delivery/routes';
import { merchantOnboardingHandlers } from '../plugins/kivapp/merchant-onboarding';
import { orderaftersaleHandlers } from './orderaftersale';
import { expressHandlers } from '../plugins/express/routes';
import { orderFormHandlers } from '../plugins/vqformplus/order-form';
import { groupsHandlers } from '../plugins/groups/routes';
import { couponHandlers } from '../plugins/coupon/routes';
import { cutpriceHandlers } from '../plugins/cutprice/routes';
import { shopHandlers } from '../plugins/shop/routes';
import { bindingHandlers } from '../plugins/binding/routes';
import { scorestoreHandlers } from '../plugins/scorestore/routes';
import { pointsHandlers } from '../plugins/points/routes';
import { cashbackHandlers } from '../plugins/excellentbuyreturntocash/routes';
import { distributionHandlers } from '../plugins/distribution/routes';
import { distributionRecordHandlers } from '../plugins/distribution/records';
import { extractionHandlers } from '../plugins/distribution/extraction';
import { qiandaoHandlers } from '../plugins/qiandao/routes';
import { dazhuanpanHandlers } from '../plugins/dazhuanpan/routes';
import { signinHandlers } from '../plugins/signin/routes';

/** Every endpoint of the demo server; each area's handlers are merged in here. */
export const handlers: HandlerTable = {
  ...baseHandlers,
  ...imagesearchHandlers,
  ...invoiceHandlers,
  ...userHandlers,
  ...thirdpartyloginHandlers,
  ...kivappAccountHandlers,
  ...goodsHandlers,
  ...goodsCommentsHandlers,
  ...cartHandlers,
  ...designHandlers,
  ...realstoreHandlers,
  ...homeHandlers,
  ...ucenterHandlers,
  ...categoryHandlers,
  ...searchHandlers,
  ...vqformplusHandlers,
  ...archiveHandlers,
  ...userListsHandlers,
  ...orderHandlers,
  ...addressHandlers,
  ...reviewHandlers,
  ...bankextHandlers,
  ...buyHandlers,
  ...deliveryHandlers,
  ...merchantOnboardingHandlers,
  ...orderaftersaleHandlers,
  ...expressHandlers,
  ...orderFormHandlers,
  ...groupsHandlers,
  ...couponHandlers,
  ...cutpriceHandlers,
  ...shopHandlers,
  ...bindingHandlers,
  ...scorestoreHandlers,
  ...pointsHandlers,
  ...cashbackHandlers,
  ...distributionHandlers,
  ...distributionRecordHandlers,
  ...extractionHandlers,
  ...bangHandlers,
  ...qiandaoHandlers,
  ...dazhuanpanHandlers,
  ...signinHandlers,
};
