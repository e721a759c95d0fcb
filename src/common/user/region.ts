import { defineComponent } from 'vue';
import { showToast } from '../page/feedback';
import { latestGuard } from '../page/latest';
import { request } from '../transport/request';
import { tap_data, type TapEvent } from '../page/tap';

/** One entry of a level of the region tree; ids compare by value (12 and "12" are one id). */
export interface RegionItem {
  id: number | string;
  name: string;
}

/** The three ids a code search or a recognition gives; any may be missing. */
export interface RegionIds {
  province?: number | string | null;
  city?: number | string | null;
  county?: number | string | null;
}

/** What the recognition plug-in makes of a pasted text or a picked place; any part may be missing. */
export interface DiscernReply extends RegionIds {
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
  name?: string;
  tel?: string;
}

/** A region id as the page keeps it: a text, or null for none (missing, empty or 0). */
export function region_id(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const t = String(value).trim();
  return t === '' || t === '0' ? null : t;
}

/** The entries of a list reply that have an id and a name; anything else is left out. */
export function region_items(data: unknown): RegionItem[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    if (item === null || typeof item !== 'object') return [];
    const { id, name } = item as Record<string, unknown>;
    if (region_id(id) === null) return [];
    return [{ id: id as number | string, name: typeof name === 'string' ? name : String(name ?? '') }];
  });
}

/** The position of the entry whose id equals `id` by value (the last when several do), or null. */
export function get_region_value(list: RegionItem[], id: unknown): number | null {
  const wanted = region_id(id);
  if (wanted === null) return null;
  let found: number | null = null;
  list.forEach((item, index) => {
    if (String(item.id) === wanted) found = index;
  });
  return found;
}

const LIST_FAILED = { province: '省份获取失败', city: '城市获取失败', county: '区/县获取失败' } as const;

/** One level of the region tree: the provinces, or the children of `pid`; null when the load failed. */
export async function region_list(level: keyof typeof LIST_FAILED, pid?: string): Promise<RegionItem[] | null> {
  const reply = await request<unknown>({
    controller: 'region',
    action: 'index',
    data: pid === undefined ? {} : { pid },
    // These lists do not stand for a login: a -400 is shown like any refusal.
    expired: 'message',
    transportError: LIST_FAILED[level],
  });
  if (reply === null || reply.code !== 0) return null;
  return region_items(reply.data);
}

/** The code search: the ids of the region with that code, or null (its failure already shown). */
export async function region_code_search(code: string): Promise<RegionIds | null> {
  const reply = await request<RegionIds | null>({
    controller: 'region',
    action: 'codedata',
    data: { code },
    expired: 'prompt-retry',
  });
  if (reply === null || reply.code !== 0) return null;
  if (reply.msg) showToast(reply.msg, 'success');
  const data = reply.data !== null && typeof reply.data === 'object' ? reply.data : {};
  return { province: region_id(data.province), city: region_id(data.city), county: region_id(data.county) };
}

/**
 * Sends a pasted text (`is_user` 1) or a picked place (`is_user` 0) to the recognition plug-in
 * under the blocking "处理中..." indicator; the reply's data, or null (its failure already shown).
 */
export async function address_discern_request(
  data: Record<string, unknown>,
  is_user: 0 | 1,
  transportError?: string,
): Promise<DiscernReply | null> {
  const reply = await request<DiscernReply | null>({
    plugin: 'intellectstools',
    controller: 'index',
    action: 'address',
    data: { ...data, is_user },
    loading: { title: '处理中...', mask: true },
    expired: 'prompt-retry',
    transportError,
  });
  if (reply === null || reply.code !== 0) return null;
  return reply.data !== null && typeof reply.data === 'object' ? reply.data : {};
}

/** The record's keys a recognition fills, in the order they are copied. */
export const DISCERN_KEYS = [
  'province',
  'city',
  'county',
  'province_name',
  'city_name',
  'county_name',
  'address',
  'name',
  'tel',
] as const;

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/** The record with each of `keys` that the reply fills copied in; the others keep their values. */
export function discern_apply<T extends Record<string, unknown>>(
  record: T,
  reply: DiscernReply,
  keys: readonly (typeof DISCERN_KEYS)[number][] = DISCERN_KEYS,
): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) if (filled(reply[key])) out[key] = reply[key];
  return out as T;
}

/** The labels of the three pickers while nothing is chosen. */
export const REGION_DEFAULTS = {
  default_province: '请选择省',
  default_city: '请选择市',
  default_county: '请选择区/县',
} as const;

/** The texts standing in for a level whose parent is not chosen yet. */
export const REGION_NEED_PROVINCE = '请先选择省份';
export const REGION_NEED_CITY = '请先选择城市';

/** The three levels of the region tree, top first. */
export type RegionLevel = 'province' | 'city' | 'county';

/** One picker as a page draws it; `need` is the stand-in text while its parent is not chosen. */
export interface RegionPicker {
  level: RegionLevel;
  list: RegionItem[];
  value: number | null;
  label: string;
  need: string;
}

/** A picker change, as a picked position: a number, a `detail.value`, or the value of a select box. */
function picked_position(e: unknown): number {
  const ev = e as { detail?: { value?: unknown }; target?: { value?: unknown } } | number | null;
  const raw =
    typeof ev === 'number' || typeof ev === 'string'
      ? ev
      : (ev?.detail?.value ?? (ev?.target as { value?: unknown } | undefined)?.value);
  const n = Number(raw);
  return raw === undefined || raw === null || raw === '' || !Number.isFinite(n) ? 0 : Math.trunc(n);
}

/**
 * The three cascading region pickers of a page with one region (the address editor): the loaded
 * levels, the chosen ids and their positions, and the code search. The page owns
 * `form_submit_disabled_status`, which the code search raises while it runs.
 */
export function regionCascade() {
  return defineComponent({
    data() {
      return {
        province_list: [] as RegionItem[],
        city_list: [] as RegionItem[],
        county_list: [] as RegionItem[],
        province_id: null as string | null,
        city_id: null as string | null,
        county_id: null as string | null,
        province_value: null as number | null,
        city_value: null as number | null,
        county_value: null as number | null,
        ...REGION_DEFAULTS,
        region_code_value: '',
        form_submit_disabled_status: false,
        // Each level's latest load: a reply for a parent that is no longer chosen is dropped.
        region_guards: { city: latestGuard(), county: latestGuard() },
      };
    },
    computed: {
      /** The three pickers; a level whose parent is not chosen shows its stand-in text instead. */
      region_levels(): RegionPicker[] {
        return [
          {
            level: 'province',
            list: this.province_list,
            value: this.province_value,
            label: this.default_province,
            need: '',
          },
          {
            level: 'city',
            list: this.city_list,
            value: this.city_value,
            label: this.default_city,
            need: this.province_id === null ? REGION_NEED_PROVINCE : '',
          },
          {
            level: 'county',
            list: this.county_list,
            value: this.county_value,
            label: this.default_county,
            need: this.city_id === null ? REGION_NEED_CITY : '',
          },
        ];
      },
    },
    methods: {
      async get_province_list() {
        const list = await region_list('province');
        if (list === null) return;
        this.province_list = list;
        // Ids set before the provinces landed (a stored address) get their positions now.
        if (this.province_id !== null) this.init_region_value();
      },
      async get_city_list(is_fill = false) {
        const pid = this.province_id;
        if (pid === null) return;
        const ticket = this.region_guards.city.next();
        const list = await region_list('city', pid);
        if (!this.region_guards.city.isLatest(ticket) || list === null) return;
        this.city_list = list;
        if (is_fill) this.init_region_value();
      },
      async get_county_list(is_fill = false) {
        const pid = this.city_id;
        if (pid === null) return;
        const ticket = this.region_guards.county.next();
        const list = await region_list('county', pid);
        if (!this.region_guards.county.isLatest(ticket) || list === null) return;
        this.county_list = list;
        if (is_fill) this.init_region_value();
      },
      /** After ids were set from a record, a code search or a recognition: both lower levels, side by side. */
      region_data_fill_handle(): Promise<unknown> {
        return Promise.all([this.get_city_list(true), this.get_county_list(true)]);
      },
      init_region_value() {
        this.province_value = get_region_value(this.province_list, this.province_id);
        this.city_value = get_region_value(this.city_list, this.city_id);
        this.county_value = get_region_value(this.county_list, this.county_id);
      },
      /** Sets the three ids (none where missing) from a record, a code search or a recognition. */
      region_ids_set(ids: RegionIds) {
        this.province_id = region_id(ids.province);
        this.city_id = region_id(ids.city);
        this.county_id = region_id(ids.county);
        // A level without an id shows its default label, not the entry it showed before.
        if (this.province_id === null) this.province_value = null;
        if (this.city_id === null) this.city_value = null;
        if (this.county_id === null) this.county_value = null;
      },
      select_province_event(e: unknown) {
        const index = picked_position(e);
        const item = this.province_list[index];
        if (index < 0 || !item) return;
        this.province_value = index;
        this.province_id = region_id(item.id);
        this.city_value = null;
        this.city_id = null;
        this.county_value = null;
        this.county_id = null;
        this.city_list = [];
        this.county_list = [];
        // The counties of a city no longer chosen must not land.
        this.region_guards.county.next();
        void this.get_city_list();
      },
      select_city_event(e: unknown) {
        const index = picked_position(e);
        const item = this.city_list[index];
        if (index < 0 || !item) return;
        this.city_value = index;
        this.city_id = region_id(item.id);
        this.county_value = null;
        this.county_id = null;
        this.county_list = [];
        void this.get_county_list();
      },
      /** A change of the picker whose `data-level` names its level; false when it names none. */
      region_level_change(e: Event): boolean {
        const level = (e.currentTarget as HTMLElement | null)?.dataset.level;
        if (level === 'province') this.select_province_event(e);
        else if (level === 'city') this.select_city_event(e);
        else if (level === 'county') this.select_county_event(e);
        else return false;
        return true;
      },
      select_county_event(e: unknown) {
        const index = picked_position(e);
        const item = this.county_list[index];
        if (index < 0 || !item) return;
        this.county_value = index;
        this.county_id = region_id(item.id);
      },
      /** A tap on a level that cannot be chosen yet: its stand-in text as a toast. */
      region_select_error_event(e: TapEvent) {
        const text = tap_data(e).value;
        if (text) showToast(text);
      },
      region_code_value_event(e: Event | string) {
        this.region_code_value = typeof e === 'string' ? e : String((e.target as HTMLInputElement | null)?.value ?? '');
      },
      async region_code_event() {
        const code = this.region_code_value.trim();
        if (code === '') {
          showToast('请输入数据');
          return;
        }
        this.form_submit_disabled_status = true;
        let ids: RegionIds | null;
        try {
          ids = await region_code_search(code);
        } finally {
          this.form_submit_disabled_status = false;
        }
        if (ids === null) return;
        this.region_ids_set(ids);
        void this.region_data_fill_handle();
      },
    },
  });
}
