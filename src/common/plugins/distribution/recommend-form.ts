import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';
import { encode_json_param } from '../../orders/checkout';
import type { RecommendGoods, RecommendGoodsLine } from './recommend-list';

/** What choosing a goods in the editor's picker did: a line added, or the line was there already. */
export type ChoiceResult = 'added' | 'exists';

/**
 * Adds a goods to the editor's lines: a goods without variants once (whatever variant a line of it
 * holds), a goods with variants once per chosen variant.
 */
export function add_recommend_line(
  lines: RecommendGoodsLine[],
  goods: RecommendGoods,
  spec: SpecChoice | null = null,
): ChoiceResult {
  const spec_text = spec === null ? '' : JSON.stringify(spec.map((p) => ({ type: p.type, value: p.value })));
  const same = (l: RecommendGoodsLine) =>
    String(l.goods_id) === String(goods.id) && (spec === null || l.spec === spec_text);
  if (lines.some(same)) return 'exists';
  lines.push({
    goods: { ...goods },
    goods_id: goods.id,
    spec: spec_text,
    spec_text_view: spec === null ? '' : spec.map((p) => p.value).join(' / '),
  });
  return 'added';
}

/** The editor's form as it is saved. */
export interface RecommendForm {
  id: number | string;
  title: string;
  describe: string;
  is_enable: boolean;
  icon: string;
  lines: RecommendGoodsLine[];
}

/**
 * The body of a save: the form's fields, the list's id ("" for a new one), its icon, and when it
 * has goods lines their goods and variants in screen order, as encoded JSON text (`goods_data`).
 */
export function recommend_save_body(form: RecommendForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: form.title,
    describe: form.describe,
    is_enable: form.is_enable,
    id: form.id === 0 || form.id === '0' ? '' : form.id,
    icon: form.icon,
  };
  if (form.lines.length > 0) {
    body.goods_data = encode_json_param(form.lines.map((l) => ({ goods_id: l.goods_id, spec: l.spec || '' })));
  }
  return body;
}
