/**
 * The path of every page of the app, named once. The route table (`src/routes.ts`) is built from
 * these names, and pages, components and flows open a page by its name, adding the query as
 * before (`${LOGIN_PAGE}?event_callback=init`). A path has its leading "/"; the app's
 * configuration (start page, tab bar) drops it.
 */
/** The pop-up of a published update package. */
export const COMMON_APP_UPDATE_PAGE = '/pages/common/app-update/app-update';
/** 首页 */
export const HOME_PAGE = '/pages/index/index';
/** 商品分类 */
export const GOODS_CATEGORY_PAGE = '/pages/goods-category/goods-category';
/** 视频列表 */
export const SHIPIN_INDEX_PAGE = '/pages/shipin/index/index';
/** 视频 */
export const SHIPIN_PLAY_PAGE = '/pages/shipin/play/play';
/** 购物车 */
export const CART_PAGE = '/pages/cart/cart';
/** 用户中心 */
export const USER_PAGE = '/pages/user/user';
/** 购物车, opened over other pages (the tab bar one is `CART_PAGE`). */
export const CART_STANDALONE_PAGE = '/pages/cart-page/cart-page';
/** 订单确认: the order confirmation; its `data` query key carries a `CheckoutRequest`. */
export const BUY_PAGE = '/pages/buy/buy';
/**
 * A bare path, like the others here: the query is added where the page is opened. A "?" in the
 * constant would put two into such an address and would also become part of the route's path.
 */
export const WEB_VIEW_PAGE = '/pages/web-view/web-view';
/** 登录 */
export const LOGIN_PAGE = '/pages/login/login';
/** 安全支付 */
export const PAYTIPS_PAGE = '/pages/paytips/paytips';
/** 商品搜索 */
export const GOODS_SEARCH_PAGE = '/pages/goods-search/goods-search';
/** 商品详情 */
export const GOODS_DETAIL_PAGE = '/pages/goods-detail/goods-detail';
/** 我的订单 */
export const USER_ORDER_PAGE = '/pages/user-order/user-order';
/** 订单详情 */
export const USER_ORDER_DETAIL_PAGE = '/pages/user-order-detail/user-order-detail';
/** 消息 */
export const MESSAGE_PAGE = '/pages/message/message';
/** 积分明细 */
export const USER_INTEGRAL_PAGE = '/pages/user-integral/user-integral';
/** 自提地址 */
export const EXTRACTION_ADDRESS_PAGE = '/pages/extraction-address/extraction-address';
/**
 * Sits under `pages/common` beside `COMMON_APP_UPDATE_PAGE`, and the folder gives both their
 * prefix. Each export of this module is compared with the route table by the test, so a helper or
 * a query key exported from here would be taken for a page and fail it.
 */
export const COMMON_OPEN_SETTING_LOCATION_PAGE = '/pages/common/open-setting-location/open-setting-location';
/** 页面设计 */
export const DESIGN_PAGE = '/pages/design/design';
/** 温馨提示 */
export const ERROR_PAGE = '/pages/error/error';
/** 物流信息 */
export const ALIQUANQIUEXPRESS_PAGE = '/pages/aliquanqiuexpress/aliquanqiuexpress';
/** 账号注销 */
export const LOGOUT_PAGE = '/pages/logout/logout';
/** 服务协议 */
export const LOGOUT_USERREGISTER_PAGE = '/pages/logout/userregister';
/** 隐私政策 */
export const LOGOUT_USERPRIVACY_PAGE = '/pages/logout/userprivacy';
/**
 * The path ends in the folder's own name, as `CART_PAGE` and `LOGOUT_PAGE` do.
 */
export const BANG_PAGE = '/pages/bang/bang';
/**
 * Lies directly in the folder of `BANG_PAGE`, as the two `LOGOUT_` documents lie beside
 * `LOGOUT_PAGE`. Deriving it by the usual doubling of the name would give
 * `/pages/bang/shopbang/shopbang`, which is not a route.
 */
export const BANG_SHOPBANG_PAGE = '/pages/bang/shopbang';
/** 我的评价 */
export const USER_COMMENTS_PAGE = '/pages/user-comments/user-comments';
/** 标签详情 */
export const LABEL_DETAIL_PAGE = '/pages/plugins/label/detail/detail';
/** 物流详情 */
export const EXPRESS_DETAIL_PAGE = '/pages/plugins/express/detail/detail';
/** 限时秒杀 */
export const SECKILL_INDEX_PAGE = '/pages/plugins/seckill/index/index';
/** 文章详情 */
export const ARTICLE_DETAIL_PAGE = '/pages/article-detail/article-detail';
/** 所有文章 */
export const ARTICLE_CATEGORY_PAGE = '/pages/article-category/article-category';
/** 商品收藏 */
export const USER_FAVOR_PAGE = '/pages/user-favor/user-favor';
/** 订单评价 */
export const USER_ORDER_COMMENTS_PAGE = '/pages/user-order-comments/user-order-comments';
/** 我的地址 */
export const USER_ADDRESS_PAGE = '/pages/user-address/user-address';
/** 商品评价 */
export const GOODS_COMMENT_PAGE = '/pages/goods-comment/goods-comment';
/** 我的留言 */
export const USER_ANSWER_LIST_PAGE = '/pages/user-answer-list/user-answer-list';
/** 问答广场 */
export const ANSWER_LIST_PAGE = '/pages/answer-list/answer-list';
/** 留言 */
export const ANSWER_FORM_PAGE = '/pages/answer-form/answer-form';
/** 物流信息 */
export const USER_ORDER_EXPRESS_PAGE = '/pages/user-order-express/user-order-express';
/** 订单售后 */
export const USER_ORDERAFTERSALE_DETAIL_PAGE = '/pages/user-orderaftersale-detail/user-orderaftersale-detail';
/** 退款/售后 */
export const USER_ORDERAFTERSALE_PAGE = '/pages/user-orderaftersale/user-orderaftersale';
/** 我的足迹 */
export const USER_GOODS_BROWSE_PAGE = '/pages/user-goods-browse/user-goods-browse';
/** 货币切换 */
export const EXCHANGERATE_CURRENCY_PAGE = '/pages/plugins/exchangerate/currency/currency';
/** 品牌 */
export const BRAND_INDEX_PAGE = '/pages/plugins/brand/index/index';
/** 所有活动 */
export const ACTIVITY_INDEX_PAGE = '/pages/plugins/activity/index/index';
/** 活动详情 */
export const ACTIVITY_DETAIL_PAGE = '/pages/plugins/activity/detail/detail';
/** 以图搜商品 */
export const IMAGESEARCH_INDEX_GOODS_SEARCH_PAGE = '/pages/plugins/imagesearch/index/goods-search';
/** 积分商城 */
export const POINTS_INDEX_PAGE = '/pages/plugins/points/index/index';
/** 地址编辑 */
export const USER_ADDRESS_SAVE_PAGE = '/pages/user-address-save/user-address-save';
/** 幸运大转盘 */
export const DAZHUANPAN_PAGE = '/pages/dazhuanpan/dazhuanpan';
/** 中奖记录 */
export const DAZHUANPAN_LIST_PAGE = '/pages/dazhuanpan/list/list';
/** 个人信息 */
export const USER_INFO_INDEX_PAGE = '/pages/user-info/index/index';
/** 身份认证 */
export const USER_INFO_INFO_PAGE = '/pages/user-info/info/info';
/** 领券中心 */
export const COUPON_INDEX_PAGE = '/pages/plugins/coupon/index/index';
/** 店铺领券中心 */
export const COUPON_SHOP_PAGE = '/pages/plugins/coupon/shop/shop';
/** 我的卡券 */
export const COUPON_USER_PAGE = '/pages/plugins/coupon/user/user';
/** 博客 */
export const BLOG_INDEX_PAGE = '/pages/plugins/blog/index/index';
/** 博文搜索 */
export const BLOG_SEARCH_PAGE = '/pages/plugins/blog/search/search';
/** 博文详情 */
export const BLOG_DETAIL_PAGE = '/pages/plugins/blog/detail/detail';
/** 优购返现明细 */
export const EXCELLENTBUYRETURNTOCASH_PROFIT_PAGE = '/pages/plugins/excellentbuyreturntocash/profit/profit';
/** 优购返现详情 */
export const EXCELLENTBUYRETURNTOCASH_PROFIT_DETAIL_PAGE =
  '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail';
/** 直播 */
export const WEIXINLIVEPLAYER_INDEX_PAGE = '/pages/plugins/weixinliveplayer/index/index';
/** 直播列表 */
export const WEIXINLIVEPLAYER_SEARCH_PAGE = '/pages/plugins/weixinliveplayer/search/search';
/** 直播详情 */
export const WEIXINLIVEPLAYER_DETAIL_PAGE = '/pages/plugins/weixinliveplayer/detail/detail';
/** 我的分销 */
export const DISTRIBUTION_USER_PAGE = '/pages/plugins/distribution/user/user';
/** 分销订单 */
export const DISTRIBUTION_ORDER_PAGE = '/pages/plugins/distribution/order/order';
/** 订单详情 */
export const DISTRIBUTION_ORDER_DETAIL_PAGE = '/pages/plugins/distribution/order-detail/order-detail';
/** 收益明细 */
export const DISTRIBUTION_PROFIT_PAGE = '/pages/plugins/distribution/profit/profit';
/** 收益详情 */
export const DISTRIBUTION_PROFIT_DETAIL_PAGE = '/pages/plugins/distribution/profit-detail/profit-detail';
/** 我的团队 */
export const DISTRIBUTION_TEAM_PAGE = '/pages/plugins/distribution/team/team';
/** 客户分布 */
export const DISTRIBUTION_MAP_PAGE = '/pages/plugins/distribution/map/map';
/** 我的推荐宝 */
export const DISTRIBUTION_RECOMMEND_LIST_PAGE = '/pages/plugins/distribution/recommend-list/recommend-list';
/** 推荐宝详情 */
export const DISTRIBUTION_RECOMMEND_DETAIL_PAGE = '/pages/plugins/distribution/recommend-detail/recommend-detail';
/** 推荐宝添加/编辑 */
export const DISTRIBUTION_RECOMMEND_FORM_PAGE = '/pages/plugins/distribution/recommend-form/recommend-form';
/** 推广返利 */
export const DISTRIBUTION_POSTER_PAGE = '/pages/plugins/distribution/poster/poster';
/** 取货点 */
export const DISTRIBUTION_EXTRACTION_PAGE = '/pages/plugins/distribution/extraction/extraction';
/** 取货点信息 */
export const DISTRIBUTION_EXTRACTION_APPLY_PAGE = '/pages/plugins/distribution/extraction-apply/extraction-apply';
/** 取货订单 */
export const DISTRIBUTION_EXTRACTION_ORDER_PAGE = '/pages/plugins/distribution/extraction-order/extraction-order';
/** 取货点切换 */
export const DISTRIBUTION_EXTRACTION_SWITCH_PAGE = '/pages/plugins/distribution/extraction-switch/extraction-switch';
/** 等级介绍 */
export const DISTRIBUTION_INTRODUCE_PAGE = '/pages/plugins/distribution/introduce/introduce';
/** 绑定推荐人 */
export const DISTRIBUTION_USER_SHANGJI_PAGE = '/pages/plugins/distribution/user-shangji/user-shangji';
/** 我的发票 */
export const INVOICE_USER_PAGE = '/pages/plugins/invoice/user/user';
/** 开票列表 */
export const INVOICE_INVOICE_PAGE = '/pages/plugins/invoice/invoice/invoice';
/** 发票详情 */
export const INVOICE_INVOICE_DETAIL_PAGE = '/pages/plugins/invoice/invoice-detail/invoice-detail';
/** 开票编辑 */
export const INVOICE_INVOICE_SAVEINFO_PAGE = '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo';
/** 订单开票 */
export const INVOICE_ORDER_PAGE = '/pages/plugins/invoice/order/order';
/** 签到 */
export const SIGNIN_USER_PAGE = '/pages/plugins/signin/user/user';
/** 签到 */
export const SIGNIN_INDEX_DETAIL_PAGE = '/pages/plugins/signin/index-detail/index-detail';
/** 我的签到 */
export const SIGNIN_USER_SIGNIN_PAGE = '/pages/plugins/signin/user-signin/user-signin';
/** 签到码管理 */
export const SIGNIN_USER_QRCODE_PAGE = '/pages/plugins/signin/user-qrcode/user-qrcode';
/** 签到码详情 */
export const SIGNIN_USER_QRCODE_DETAIL_PAGE = '/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail';
/** 签到码编辑 */
export const SIGNIN_USER_QRCODE_SAVEINFO_PAGE = '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo';
/** 用户签到 */
export const SIGNIN_USER_COMING_LIST_PAGE = '/pages/plugins/signin/user-coming-list/user-coming-list';
/** 所有店铺 */
export const SHOP_INDEX_PAGE = '/pages/plugins/shop/index/index';
/** 店铺首页 */
export const SHOP_DETAIL_PAGE = '/pages/plugins/shop/detail/detail';
/** 店铺商品搜索 */
export const SHOP_SEARCH_PAGE = '/pages/plugins/shop/search/search';
/**
 * Ends in `design/design` just like `DESIGN_PAGE`; only the `plugins/shop` part tells the two
 * apart. Compare whole paths, since a check of the last segment would take one page for the other.
 */
export const SHOP_DESIGN_PAGE = '/pages/plugins/shop/design/design';
/** 店铺收藏 */
export const SHOP_FAVOR_PAGE = '/pages/plugins/shop/favor/favor';
/** 工商资质 */
export const SHOP_LICENSE_PAGE = '/pages/plugins/shop/license/license';
/** 我的钱包 */
export const WALLET_USER_PAGE = '/pages/plugins/wallet/user/user';
/** 充值 */
export const WALLET_RECHARGE_PAGE = '/pages/plugins/wallet/recharge/recharge';
/** 余额提现 */
export const WALLET_CASH_AUTH_PAGE = '/pages/plugins/wallet/cash-auth/cash-auth';
/** 余额提现 */
export const WALLET_CASH_CREATE_PAGE = '/pages/plugins/wallet/cash-create/cash-create';
/** 账户明细 */
export const WALLET_WALLET_LOG_PAGE = '/pages/plugins/wallet/wallet-log/wallet-log';
/** 明细详情 */
export const WALLET_WALLET_LOG_DETAIL_PAGE = '/pages/plugins/wallet/wallet-log-detail/wallet-log-detail';
/** 充值记录 */
export const WALLET_USER_RECHARGE_PAGE = '/pages/plugins/wallet/user-recharge/user-recharge';
/** 充值详情 */
export const WALLET_USER_RECHARGE_DETAIL_PAGE = '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail';
/** 提现记录 */
export const WALLET_USER_CASH_PAGE = '/pages/plugins/wallet/user-cash/user-cash';
/** 提现详情 */
export const WALLET_USER_CASH_DETAIL_PAGE = '/pages/plugins/wallet/user-cash-detail/user-cash-detail';
/** 钱包付款码 */
export const WALLET_PAYMENT_CODE_PAGE = '/pages/plugins/wallet/payment-code/payment-code';
/** 会员VIP */
export const MEMBERSHIPLEVELVIP_INDEX_PAGE = '/pages/plugins/membershiplevelvip/index/index';
/** 开通会员 */
export const MEMBERSHIPLEVELVIP_BUY_PAGE = '/pages/plugins/membershiplevelvip/buy/buy';
/** 我的会员 */
export const MEMBERSHIPLEVELVIP_USER_PAGE = '/pages/plugins/membershiplevelvip/user/user';
/** 开通订单 */
export const MEMBERSHIPLEVELVIP_ORDER_PAGE = '/pages/plugins/membershiplevelvip/order/order';
/** 订单详情 */
export const MEMBERSHIPLEVELVIP_ORDER_DETAIL_PAGE = '/pages/plugins/membershiplevelvip/order-detail/order-detail';
/** 收益明细 */
export const MEMBERSHIPLEVELVIP_PROFIT_PAGE = '/pages/plugins/membershiplevelvip/profit/profit';
/** 收益详情 */
export const MEMBERSHIPLEVELVIP_PROFIT_DETAIL_PAGE = '/pages/plugins/membershiplevelvip/profit-detail/profit-detail';
/** 数据统计 */
export const MEMBERSHIPLEVELVIP_STATISTICS_PAGE = '/pages/plugins/membershiplevelvip/statistics/statistics';
/** 推广返利 */
export const MEMBERSHIPLEVELVIP_POSTER_PAGE = '/pages/plugins/membershiplevelvip/poster/poster';
/** 我的团队 */
export const MEMBERSHIPLEVELVIP_TEAM_PAGE = '/pages/plugins/membershiplevelvip/team/team';
/** 会员码 */
export const MEMBERSHIPLEVELVIP_MEMBER_CODE_PAGE = '/pages/plugins/membershiplevelvip/member-code/member-code';
/** 门店 */
export const REALSTORE_INDEX_PAGE = '/pages/plugins/realstore/index/index';
/** 门店搜索 */
export const REALSTORE_SEARCH_PAGE = '/pages/plugins/realstore/search/search';
/** 门店详情 */
export const REALSTORE_DETAIL_PAGE = '/pages/plugins/realstore/detail/detail';
/** 门店收藏 */
export const REALSTORE_FAVOR_PAGE = '/pages/plugins/realstore/favor/favor';
/** 子订单列表 */
export const REALSTORE_ORDERALLOT_LIST_PAGE = '/pages/plugins/realstore/orderallot-list/orderallot-list';
/** 子订单详情 */
export const REALSTORE_ORDERALLOT_DETAIL_PAGE = '/pages/plugins/realstore/orderallot-detail/orderallot-detail';
/** 批次订单 */
export const REALSTORE_BATCHORDER_LIST_PAGE = '/pages/plugins/realstore/batchorder-list/batchorder-list';
/** 次卡 */
export const REALSTORE_FREQUENCYCARD_LIST_PAGE = '/pages/plugins/realstore/frequencycard-list/frequencycard-list';
/** 次卡使用记录 */
export const REALSTORE_FREQUENCYCARD_USED_PAGE = '/pages/plugins/realstore/frequencycard-used/frequencycard-used';
/** 组合搭配 */
export const BINDING_INDEX_PAGE = '/pages/plugins/binding/index/index';
/** 组合搭配详情 */
export const BINDING_DETAIL_PAGE = '/pages/plugins/binding/detail/detail';
/** 编辑表单 */
export const FORMPLUS_FORM_EDIT_PAGE = '/pages/formplus/form-edit/form-edit';
/** 我的提交 */
export const FORMPLUS_DANGAN_LIST_PAGE = '/pages/formplus/dangan-list/dangan-list';
/** 提交信息 */
export const FORMPLUS_DANGAN_FORM_PAGE = '/pages/formplus/dangan-form/dangan-form';
/** 支付凭证 */
export const BANKEXT_PAGE = '/pages/bankext/bankext';
/** 请稍后... */
export const BANKEXT_BANKSEE_PAGE = '/pages/bankext/banksee';
/**
 * The `cutprice` pages stand directly under `/pages/`, unlike the shop or wallet ones under
 * `/pages/plugins/`. A test for the plugin prefix therefore does not match them.
 */
export const CUTPRICE_INDEX_PAGE = '/pages/cutprice/index/index';
/**
 * Not to be confused with `CUTPRICE_CART_DETAIL_PAGE`, which has the same ending with a `cart`
 * segment before it.
 */
export const CUTPRICE_DETAIL_PAGE = '/pages/cutprice/detail/detail';
/**
 * Shares the ending `/buy/buy` with `BUY_PAGE`, so matching by ending would catch both. The
 * `CheckoutRequest` in the `data` key is noted for `BUY_PAGE` and should not be assumed for this
 * path.
 */
export const CUTPRICE_BUY_PAGE = '/pages/cutprice/buy/buy';
/** My bargains and their orders; `status=2` opens the orders. */
export const CUTPRICE_ORDER_PAGE = '/pages/cutprice/order/order';
/**
 * One level deeper than the other `cutprice` pages: the `cart` folder holds pages of its own.
 */
export const CUTPRICE_CART_DETAIL_PAGE = '/pages/cutprice/cart/detail/detail';
/**
 * The second page in `cutprice/cart`. That folder has no page named after itself, so
 * `/pages/cutprice/cart/cart` is not a route.
 */
export const CUTPRICE_CART_SHARE_PAGE = '/pages/cutprice/cart/share/share';
/**
 * Written as one word, where the plugin pages use `order-detail`. It also begins with
 * `/pages/cutprice/order`, so a prefix check for the order list needs the closing slash to leave
 * this page out.
 */
export const CUTPRICE_ORDERDETAIL_PAGE = '/pages/cutprice/orderdetail/orderdetail';
/**
 * This page's folder also contains the three pages that follow, so its folder path is a prefix of
 * theirs. Only the full path, with the last segment repeated, names this page alone.
 */
export const VQ_QIANDAO_PAGE = '/pages/vq/qiandao/qiandao';
/**
 * Nested in the folder of the page it belongs to, the same shape as `DAZHUANPAN_LIST_PAGE`.
 */
export const VQ_QIANDAO_LIST_PAGE = '/pages/vq/qiandao/list/list';
/**
 * Its folder name also begins the next path, so `/pages/vq/qiandao/score` without a closing slash
 * matches both.
 */
export const VQ_QIANDAO_SCORE_PAGE = '/pages/vq/qiandao/score/score';
/**
 * A neighbour of the `score` folder and not a page inside it, although the constant's name could
 * be read that way: the hyphens belong to one segment.
 */
export const VQ_QIANDAO_SCORE_USER_SEARCH_PAGE = '/pages/vq/qiandao/score-user-search/score-user-search';
/**
 * Ends in `index/index` like `HOME_PAGE` and several others. That is no duplicate, as the test
 * compares whole strings and only the full path has to be unique.
 */
export const GROUPS_INDEX_PAGE = '/pages/groups/index/index';
/**
 * Three paths in this folder end in "detail": this one, `GROUPS_TEAMDETAIL_PAGE` and
 * `GROUPS_ORDERDETAIL_PAGE`. A check by ending needs the slash, as in `/detail/detail`, to pick
 * this one.
 */
export const GROUPS_DETAIL_PAGE = '/pages/groups/detail/detail';
/**
 * Differs from `BUY_PAGE` by its prefix alone, and both are strings: where a plain string is
 * accepted, the compiler does not notice the wrong one being imported.
 */
export const GROUPS_BUY_PAGE = '/pages/groups/buy/buy';
/**
 * A folder of its own beside `team`, spelled as one word; `/pages/groups/team/detail` is not a
 * route.
 */
export const GROUPS_TEAMDETAIL_PAGE = '/pages/groups/teamdetail/teamdetail';
/**
 * The distribution and membership plugins have pages ending in `team/team` too. Those two lie
 * under `/pages/plugins/`, this one does not.
 */
export const GROUPS_TEAM_PAGE = '/pages/groups/team/team';
/**
 * Separate from `GOODS_COMMENT_PAGE` and `USER_COMMENTS_PAGE`, which have their own folders
 * directly under `/pages/`.
 */
export const GROUPS_COMMENT_PAGE = '/pages/groups/comment/comment';
/** The group-buy order list; `is_pay=1&order_id=<id>` pays that order once it has loaded. */
export const GROUPS_ORDER_PAGE = '/pages/groups/order/order';
/**
 * The `is_pay` and `order_id` keys described above are those of the list, `GROUPS_ORDER_PAGE`;
 * nothing here promises that this page reads them.
 */
export const GROUPS_ORDERDETAIL_PAGE = '/pages/groups/orderdetail/orderdetail';
/** 商户入驻 */
export const SERV_LAOBAN_PAGE = '/pages/serv/laoban/laoban';
/** 积分商城 */
export const SCORESTORE_INDEX_PAGE = '/pages/scorestore/index/index';
/**
 * Belongs with `SCORESTORE_INDEX_PAGE` and not with `POINTS_INDEX_PAGE`, although both of those
 * are titled 积分商城: the latter is a plugin page in another folder.
 */
export const SCORESTORE_DETAIL_PAGE = '/pages/scorestore/detail/detail';
/** 积分查询 */
export const SCORESTORE_MY_PAGE = '/pages/scorestore/my/my';
/**
 * Where a constant stands in this list has no effect on the test, which sorts both sides before
 * comparing them. Grouping by folder is for the reader.
 */
export const SCORESTORE_BUY_PAGE = '/pages/scorestore/buy/buy';
/** The exchange orders; `is_pay=1&order_id=<id>` completes that order once it has loaded. */
export const SCORESTORE_ORDER_PAGE = '/pages/scorestore/order/order';
/**
 * Has the same one-word spelling as the `cutprice` and `groups` order details. Changing the value
 * here also changes the route built from it, while a path typed out elsewhere, as in the list
 * tests, would keep the old one.
 */
export const SCORESTORE_ORDERDETAIL_PAGE = '/pages/scorestore/orderdetail/orderdetail';
/** 积分查询 */
export const SCORESTORE_SCORELIST_PAGE = '/pages/scorestore/scorelist/scorelist';
/** 配送订单 */
export const DELIVERY_ORDER_PAGE = '/pages/plugins/delivery/order/order';
/** 订单详情 */
export const DELIVERY_ORDER_DETAIL_PAGE = '/pages/plugins/delivery/order-detail/order-detail';
