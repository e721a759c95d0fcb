import type { DemoCategory } from './category-tree';
import { fixture } from './fixtures';

/** The app plug-in's settings of the category page. */
export interface DemoCategoryKivapp {
  /** The layout: 100 order-taking; 0 (or absent) leaves it to `config.category_show_level`. */
  category_show_level: number;
  /** The shop-sign picture of the order-taking layout; "" for none. */
  dianzhao: string;
}

export interface DemoCategoryData {
  category: DemoCategory[];
  /** Null: the reply carries no app plug-in block. */
  plugins_kivapp_data: DemoCategoryKivapp | null;
}

/** The category tree and the app plug-in's category settings, fresh from the fixture. */
export function loadCategory(): DemoCategoryData {
  const seed = fixture<DemoCategoryData>('category');
  return { category: seed.category, plugins_kivapp_data: seed.plugins_kivapp_data };
}
