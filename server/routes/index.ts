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
import { imagesearchHandlers } from './imagesearch';
import { invoiceHandlers } from './invoice';
import { kivappAccountHandlers } from './kivapp-account';
import { orderHandlers } from './order';
import { realstoreHandlers } from './realstore';
import { searchHandlers } from './search';
import { thirdpartyloginHandlers } from './thirdpartylogin';
import { ucenterHandlers } from './ucenter';
import { userHandlers } from './user';
import { vqformplusHandlers } from './vqformplus';
import { archiveHandlers } from './vqformplus-archive';
import { userListsHandlers } from './user-lists';
import { reviewHandlers } from './review';
import { bankextHandlers } from './bankext';
import { bangHandlers } from './bang';
import { deliveryHandlers } from './delivery';
import { merchantOnboardingHandlers } from './merchant-onboarding';
import { orderaftersaleHandlers } from './orderaftersale';
import { expressHandlers } from './express';
import { orderFormHandlers } from './order-form';
import { groupsHandlers } from './groups';
import { couponHandlers } from './coupon';
import { cutpriceHandlers } from './cutprice';
import { shopHandlers } from './shop';
import { bindingHandlers } from './binding';
import { scorestoreHandlers } from './scorestore';
import { pointsHandlers } from './points';
import { cashbackHandlers } from './excellentbuyreturntocash';
import { qiandaoHandlers } from './qiandao';
import { dazhuanpanHandlers } from './dazhuanpan';
import { signinHandlers } from './signin';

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
  ...bangHandlers,
  ...qiandaoHandlers,
  ...dazhuanpanHandlers,
  ...signinHandlers,
};
