import { plugin_base_of, type PluginBase } from '@/common/plugin-engines/plugin-base';
import { isRecord, number, text } from '@/common/readers/read';

/** A brand of the brand wall; `is_not_show` 1 hides it under the chosen category. */
export interface BrandRecord {
  id: number | string;
  name: string;
  logo: string;
  describe: string;
  brand_category_ids: number[];
  is_not_show?: number;
}

export interface BrandCategory {
  id: number;
  name: string;
}

export function brand_base_of(data: unknown): PluginBase | null {
  return plugin_base_of(isRecord(data) ? data.base : null);
}

/** The brands of the reply; entries without an id are left out, category ids are kept as numbers. */
export function brand_list_of(data: unknown): BrandRecord[] {
  const list = isRecord(data) && Array.isArray(data.brand_list) ? data.brand_list : [];
  return list.filter(isRecord).flatMap((b) => {
    const id = text(b.id);
    if (id === '') return [];
    const ids = Array.isArray(b.brand_category_ids)
      ? b.brand_category_ids.map((v) => number(v, null)).filter((n): n is number => n !== null)
      : [];
    return [
      {
        id: b.id as number | string,
        name: text(b.name),
        logo: text(b.logo),
        describe: text(b.describe),
        brand_category_ids: ids,
      },
    ];
  });
}

export function category_list_of(data: unknown): BrandCategory[] {
  const list = isRecord(data) && Array.isArray(data.brand_category_list) ? data.brand_category_list : [];
  return list.filter(isRecord).flatMap((c) => {
    const id = number(c.id, null);
    return id === null ? [] : [{ id, name: text(c.name) }];
  });
}

/** Whether a brand shows under a category: every brand under 0, otherwise the brands that carry the category. */
export function brand_shows(brand: BrandRecord, category_id: number): boolean {
  return category_id === 0 || brand.brand_category_ids.includes(category_id);
}
