import type { SpecPair } from '../../catalogue';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** One goods line of a recommend list: a shop goods and, for a goods with variants, its full choice. */
export interface RecommendLineSeed {
  goods_id: number;
  /** Empty for a goods without variants. */
  spec: SpecPair[];
}

/** A distributor's recommend list as the demo server keeps it. */
export interface DemoRecommendList {
  id: number;
  /** The distributor who keeps the list. */
  user_id: number;
  title: string;
  describe: string;
  /** The icon's address; "" for none. */
  icon: string;
  /** 1: shown to visitors; 0: only its owner sees it. */
  is_enable: number;
  add_time: string;
  /** How often visitors have opened the public page. */
  access_count: number;
  seo_title: string;
  seo_keywords: string;
  seo_desc: string;
  lines: RecommendLineSeed[];
}

interface RecommendFixture {
  page_size: number;
  editor_path_type: string;
  lists: DemoRecommendList[];
}

/** The recommend lists of one server instance. */
export interface RecommendState {
  /** Lists of one page of "我的推荐宝". */
  pageSize: number;
  /** The upload path word the editor is given. */
  editorPathType: string;
  /** Every distributor's lists, oldest first. */
  lists: DemoRecommendList[];
  nextId: number;
}

const instances = new WeakMap<ServerState, RecommendState>();

/** The recommend lists of a server instance, made from the fixture when first asked for. */
export function recommendState(state: ServerState): RecommendState {
  let own = instances.get(state);
  if (!own) {
    const f = fixture<RecommendFixture>('distribution-recommend');
    const lists = f.lists.map((l) => ({ ...l, lines: l.lines.map((line) => ({ ...line, spec: [...line.spec] })) }));
    own = {
      pageSize: f.page_size,
      editorPathType: f.editor_path_type,
      lists,
      nextId: Math.max(0, ...lists.map((l) => l.id)) + 1,
    };
    instances.set(state, own);
  }
  return own;
}
