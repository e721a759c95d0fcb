/** An option of a radio or checkbox field; drawn selected while `checked` holds something. */
export interface FormChoiceOption {
  value?: string | number;
  name?: string;
  checked?: string | number | boolean;
}

/** An option of a drop-down field. */
export interface FormSelectOption {
  value?: string | number;
  name?: string;
}

/** A file an upload field already holds. */
export interface FormFieldFile {
  images?: string;
  images_name?: string;
}

/**
 * One field of a custom form as the server sends it. Types: 1 text, 2 multi-line text, 3 whole
 * number, 4 radio, 5 checkbox, 6 drop-down, 7 date, 8 time, 9 and 10 upload, 11 amount,
 * 12 region, 13 map location.
 */
export interface FormField {
  id?: number | string;
  /** The form the field belongs to. */
  sid?: number | string;
  type?: number | string;
  name?: string;
  tishi_text?: string;
  /** The field's current value, always as text. */
  moren?: string | number | null;
  minlength?: number | string;
  maxlength?: number | string;
  is_must?: number | string;
  danxuan?: FormChoiceOption[];
  duoxuan?: FormChoiceOption[];
  xiala?: FormSelectOption[];
  default_value?: string;
  /** "images", "video", anything else a document. */
  file_type?: string;
  max_num?: number | string;
  picurl?: FormFieldFile[];
  province?: number | string;
  city?: number | string;
  county?: number | string;
  jingweidu_lng?: number | string;
  jingweidu_lat?: number | string;
}

/** The body of a field save (vqformplus `index/save`); a -222 reply hands it back to be sent again. */
export interface FormSaveRequest {
  form_id: number | string;
  field_id: number | string;
  type_id: number | string;
  goods_id: number | string;
  form_type: string;
  title: string;
  content: string;
  nowkey: number;
  [key: string]: unknown;
}

/** A save refused for a lost login, kept for the replay, with whose it was and when. */
export interface StoredReplay {
  user_id: number | string | null;
  goods_id: number | string;
  form_type: string;
  saved_at: number;
  data: FormSaveRequest;
}

/** The tapped location field, kept while the location page is open. */
export interface LocationFieldInfo {
  index: number;
  form_id: number | string;
  type: number | string;
  field_id: number | string;
  name: string;
  minlength: number | string;
  maxlength: number | string;
  is_must: number | string;
  jingweidu_lng: number | string;
  jingweidu_lat: number | string;
  /** The form it belongs to, so that another form on another page never takes the place. */
  goods_id: number | string;
  form_type: string;
}

/** An entry of a region level (`region/index`). */
export interface RegionItem {
  id: number | string;
  name: string;
}

/** `backtoupdate` of a form that is one of several on its page. */
export interface FormUpdatePayload {
  xu: number;
  xu2: number;
  data: FormField[];
}

/** A filled field of a placed order's form, as the form's correction sees it. */
export interface FormEditEntry {
  /** The filled field's id in the order's form, sent with every save. */
  id: number | string;
  /** The shop lets this field be changed. */
  can_edit: boolean;
  /** The saved value as HTML, shown for a field that may not be changed. */
  content_value: string;
  file_type: string;
  /** The saved files of an upload field. */
  files: string[];
}

/**
 * The form drawn as the one correction of a placed order's form: each field by its filled
 * field (in the order of the fields), saved into the order's form for the goods.
 */
export interface FormEditOptions {
  goods_id: number | string;
  entries: FormEditEntry[];
}

/** The body of a save into an order's form (vqformplus `index/ordersave`). */
export interface FormOrderSaveRequest {
  form_id: number | string;
  id: number | string;
  is_admin_access: number;
  field_id: number | string;
  type_id: number | string;
  goods_id: number | string;
  title: string;
  content: string;
  isall: number;
}
