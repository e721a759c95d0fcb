import { plugin_endpoint } from '../../plugin-engines/endpoint';
import {
  VQ_QIANDAO_LIST_PAGE,
  VQ_QIANDAO_PAGE,
  VQ_QIANDAO_SCORE_PAGE,
  VQ_QIANDAO_SCORE_USER_SEARCH_PAGE,
} from '../../page/page-paths';

const qiandao = (action: string, form = false) => plugin_endpoint('qiandao', action, form);

/** The check-in plug-in's endpoints (all under its controller `index`). */
export const QIANDAO = {
  /** The check-in page: cycle, streak, pictures, tiles and rules; form-encoded. */
  detail: qiandao('detail', true),
  /** Today's check-in, form-encoded. */
  qiandao: qiandao('qiandao', true),
  /** The user's check-in records, form-encoded. */
  index: qiandao('index', true),
  /** The points gifts the user gave or received. */
  scorelist: qiandao('scorelist'),
  /** Members found by id, mobile number or nickname. */
  souuser: qiandao('souuser'),
  /** The user's own record with the points balance (`integral`). */
  baseinfo: qiandao('baseinfo'),
  /** A gift of points to another member. */
  sendscore: qiandao('sendscore'),
} as const;

/** The pages of the check-in plug-in. */
export const QIANDAO_PAGES = {
  checkin: VQ_QIANDAO_PAGE,
  records: VQ_QIANDAO_LIST_PAGE,
  gifts: VQ_QIANDAO_SCORE_PAGE,
  search: VQ_QIANDAO_SCORE_USER_SEARCH_PAGE,
} as const;
