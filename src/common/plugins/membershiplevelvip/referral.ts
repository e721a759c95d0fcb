import type { FieldLine } from '../../page/record-detail';
import { ALL_TAB, type StatusTab } from '../../page/status-tab-list';
import { isRecord, record, text } from '../../readers/read';
import { plugin_endpoint } from '../../plugin-engines/endpoint';

const at = (controller: string) => plugin_endpoint('membershiplevelvip', 'index', false, controller);

/** The referral side of the membership plug-in: commission, team, statistics and poster (all JSON). */
export const REFERRAL = {
  profits: at('profit'),
  profit_detail: plugin_endpoint('membershiplevelvip', 'detail', false, 'profit'),
  team: at('team'),
  statistics: at('statistics'),
  poster: at('poster'),
} as const;

/** The settlement states of the commission records. */
export const PROFIT_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '待结算', value: '0' },
  { name: '已结算', value: '1' },
  { name: '已失效', value: '2' },
];

/** A commission card's lines; amounts carry the currency word. */
export const profit_card_lines = (word: string): FieldLine[] => [
  { name: '订单金额', field: 'total_price', unit: word },
  { name: '返佣金额', field: 'profit_price', unit: word },
  { name: '当前级别', field: 'level_name' },
];

/** A commission's detail rows: amounts bare. */
export const PROFIT_DETAIL_LINES: readonly FieldLine[] = [
  { name: '订单金额', field: 'total_price' },
  { name: '返佣金额', field: 'profit_price' },
  { name: '当前级别', field: 'level_name' },
  { name: '结算状态', field: 'status_name' },
  { name: '返佣规则', field: 'commission_rules' },
  { name: '创建时间', field: 'add_time' },
  { name: '更新时间', field: 'upd_time' },
];

/** A team member's card lines. */
export const team_card_lines = (word: string): FieldLine[] => [
  { name: '消费金额', field: 'order_total', unit: word },
  { name: '下级消费', field: 'find_order_total', unit: word },
  { name: '下级用户', field: 'referrer_count' },
  { name: '加入时间', field: 'add_time' },
];

/** One labelled figure of the statistics. */
export interface StatFigure {
  name: string;
  value: string;
  /** The figure's colour class: the base text, pending (yellow) or settled (green). */
  tone: 'base' | 'stay' | 'already';
}

const count_of = (v: unknown) => {
  const t = text(v).trim();
  return t === '' ? '0' : t;
};
const money_of = (v: unknown) => {
  const t = text(v).trim();
  return t === '' || Number(t) === 0 ? '0.00' : t;
};

export interface ReferralStatistics {
  users: StatFigure[];
  profits: StatFigure[];
  user_chart: Record<string, unknown> | null;
  profit_chart: Record<string, unknown> | null;
}

/** The statistics reply as the page shows it; a figure the reply lacks is its zero form. */
export function referral_statistics(data: unknown): ReferralStatistics {
  const d = record(data);
  const users = record(d.user_total);
  return {
    users: [
      { name: '已推广用户总数', value: count_of(users.user_count), tone: 'base' },
      { name: '已消费用户总数', value: count_of(users.valid_user_count), tone: 'base' },
    ],
    profits: [
      { name: '返佣总额', value: money_of(d.user_profit_total_price), tone: 'base' },
      { name: '待结算', value: money_of(d.user_profit_stay_price), tone: 'stay' },
      { name: '已结算', value: money_of(d.user_profit_already_price), tone: 'already' },
    ],
    user_chart: isRecord(d.user_chart) ? d.user_chart : null,
    profit_chart: isRecord(d.profit_chart) ? d.profit_chart : null,
  };
}
