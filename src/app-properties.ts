import { defineAsyncComponent } from 'vue';
import { $api } from './common/page/feedback';
import { appvercompare } from './common/transport/version';
import { GOODS_DETAIL_PAGE } from './common/page/page-paths';
import { start_goods_detail_load } from './pages/goods-detail/goods-detail-start';
import { start_home_load } from './pages/index/home-start';
import { appConfig } from './routes';

/** The services every page and component carries as members. */
export const appProperties = { appvercompare, $api };

/**
 * The components that pages and components find by name among the app's (the goods-buy popup
 * draws `componentQkForm` when a goods carries a custom form). Each is a chunk of its own,
 * loaded when first drawn.
 */
export const appComponents = {
  componentQkForm: defineAsyncComponent(() => import('./components/qk-form/qk-form.vue')),
};

/**
 * What the app starts with its launch hooks when it launches on a page: the home page's first
 * requests, the goods detail's goods.
 */
export const appLaunchWork = {
  [appConfig.entryPagePath]: start_home_load,
  [GOODS_DETAIL_PAGE.slice(1)]: start_goods_detail_load,
};
