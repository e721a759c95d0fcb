import { isRecord, records, trimmed } from '@/common/readers/read';
import { layout_style, safe_picture_url, type StyleObject } from '@/common/readers/style-text';
import { layout_classes } from './layout-vocabulary';

/**
 * The data of a designed layout, as the back office saves it and `design/index` returns it:
 *
 *   LayoutContainer  { config, children: LayoutChild[] }     a box across the page
 *   LayoutChild      { config, children: LayoutModule[] }    a box inside it ("layout-content-children")
 *   LayoutModule     { type, config, data }                  one module in a box
 *
 * Each `config` carries `frontend_config.ent` (vocabulary classes, blank-separated),
 * `frontend_config.style` (inline style text) and `style_background_images` (a picture address).
 * Everything is read here into views the components draw; a part that is absent or of the wrong
 * shape reads as nothing, so that bad data never reaches the screen.
 */

export interface LayoutBoxConfig {
  frontend_config?: { ent?: string; style?: string };
  style_background_images?: string;
}

export interface LayoutContainer {
  config?: LayoutBoxConfig;
  children?: LayoutChild[];
}

export interface LayoutChild {
  config?: LayoutBoxConfig;
  children?: LayoutModule[];
}

export interface LayoutModule {
  type: string;
  config?: LayoutBoxConfig;
  data?: Record<string, unknown>;
}

/** The blocks of other parts of the app that a layout can hold, drawn through `layout-block.vue`. */
export const LAYOUT_BLOCKS = ['goods-list', 'shop', 'realstore', 'blog', 'activity', 'mofang'] as const;
export type LayoutBlockName = (typeof LAYOUT_BLOCKS)[number];

interface BoxView {
  key: number;
  classes: string[];
  style: StyleObject;
}

export interface PictureLink {
  images: string;
  url: string;
}

export interface GoodsCard {
  title: string;
  images: string;
  price: string;
  original_price: string;
  url: string;
}

export interface ListEntry {
  title: string;
  desc: string;
  images: string;
  url: string;
}

export type ModuleView = BoxView &
  (
    | { type: 'title'; title: string; vice_title: string; more_text: string; more_url: string }
    | { type: 'goods'; goods: GoodsCard[] }
    | { type: 'images'; pictures: PictureLink[] }
    | { type: 'slider'; slides: PictureLink[]; dots: boolean; autoplay: boolean }
    | { type: 'video'; video: string; poster: string }
    | { type: 'list'; entries: ListEntry[] }
    | { type: 'rich-text'; content: string }
    | { type: 'block'; block: LayoutBlockName; data: Record<string, unknown> }
  );

/** A module view without its box fields. */
type ModuleContent = ModuleView extends infer M ? (M extends BoxView ? Omit<M, keyof BoxView> : never) : never;

export interface ChildView extends BoxView {
  modules: ModuleView[];
}

export interface ContainerView extends BoxView {
  children: ChildView[];
}

export const MORE_TEXT = '更多';

type Rec = Record<string, unknown>;

const flag = (v: unknown, absent: boolean): boolean =>
  v === undefined || v === null || v === '' ? absent : Number(v) === 1;
/** A picture or video address the layout may load: http(s), or a path on the app's site; else "". */
const media = (v: unknown): string => safe_picture_url(v) ?? '';

/** The classes and style of a box or module from its `config`. */
function box_of(config: unknown): Omit<BoxView, 'key'> {
  const c = isRecord(config) ? config : {};
  const front = isRecord(c.frontend_config) ? c.frontend_config : {};
  return { classes: layout_classes(front.ent), style: layout_style(front.style, c.style_background_images) };
}

function picture_links(v: unknown): PictureLink[] {
  return records(v)
    .map((r) => ({ images: media(r.images), url: trimmed(r.url) }))
    .filter((p) => p.images !== '');
}

/** What a module draws, from its type and data; null when it has nothing to draw. */
function module_content(type: string, data: Rec): ModuleContent | null {
  switch (type) {
    case 'title': {
      const title = trimmed(data.title);
      const vice_title = trimmed(data.vice_title);
      if (title === '' && vice_title === '') return null;
      const more_url = trimmed(data.more_url);
      return {
        type,
        title,
        vice_title,
        more_url,
        more_text: more_url === '' ? '' : trimmed(data.more_text) || MORE_TEXT,
      };
    }
    case 'goods': {
      const goods = records(data.goods)
        .map((g) => ({
          title: trimmed(g.title),
          images: media(g.images),
          price: trimmed(g.price),
          original_price: trimmed(g.original_price),
          url: trimmed(g.goods_url),
        }))
        .filter((g) => g.title !== '');
      return goods.length === 0 ? null : { type, goods };
    }
    case 'images': {
      const pictures = picture_links(data.list);
      return pictures.length === 0 ? null : { type, pictures };
    }
    case 'slider': {
      const slides = picture_links(data.list);
      if (slides.length === 0) return null;
      return { type, slides, dots: flag(data.is_dot, true), autoplay: flag(data.is_autoplay, true) };
    }
    case 'video': {
      const video = media(data.video);
      return video === '' ? null : { type, video, poster: media(data.poster) };
    }
    case 'list': {
      const entries = records(data.list)
        .map((e) => ({ title: trimmed(e.title), desc: trimmed(e.desc), images: media(e.images), url: trimmed(e.url) }))
        .filter((e) => e.title !== '' || e.images !== '');
      return entries.length === 0 ? null : { type, entries };
    }
    case 'rich-text': {
      const content = typeof data.content === 'string' ? data.content : '';
      return content.trim() === '' ? null : { type, content };
    }
    default: {
      if (!(LAYOUT_BLOCKS as readonly string[]).includes(type)) return null;
      return { type: 'block', block: type as LayoutBlockName, data };
    }
  }
}

/** A module as it is drawn, or null when its type is unknown or its data gives nothing to draw. */
export function read_module(raw: unknown, key: number): ModuleView | null {
  if (!isRecord(raw)) return null;
  const content = module_content(trimmed(raw.type), isRecord(raw.data) ? raw.data : {});
  if (content === null) return null;
  return { key, ...box_of(raw.config), ...content };
}

/** The layout as it is drawn: its containers in order, each with its boxes and their modules. */
export function read_layout(propData: unknown): ContainerView[] {
  return records(propData).map((container, i) => ({
    key: i,
    ...box_of(container.config),
    children: records(container.children).map((child, j) => ({
      key: j,
      ...box_of(child.config),
      modules: (Array.isArray(child.children) ? child.children : [])
        .map((m, k) => read_module(m, k))
        .filter((m): m is ModuleView => m !== null),
    })),
  }));
}

/** One titled group of a block's records, as the stand-in of a block draws them. */
export interface BlockGroup {
  title: string;
  entries: { title: string; images: string; url: string }[];
}

/**
 * The records of a block that has no component of its own in the layout yet, for its stand-in:
 * the pictures of the magic-cube blocks (`list` of blocks, each with its `config_data_arr`).
 * Groups without entries are left out.
 */
export function block_groups(block: LayoutBlockName, data: unknown): BlockGroup[] {
  const d = isRecord(data) ? data : {};
  if (block !== 'mofang') return [];
  const entries = records(d.list).flatMap((m) =>
    records(m.config_data_arr)
      .map((p) => ({ title: '', images: media(p.img), url: trimmed(p.url_value) }))
      .filter((p) => p.images !== ''),
  );
  return entries.length === 0 ? [] : [{ title: '', entries }];
}
