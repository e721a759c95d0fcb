import { fixture } from '../../fixtures';

/** A field of a custom form as the shop defines it (and as the app receives it, `moren` holding the answer). */
export interface DemoFormField {
  id: number;
  sid: number;
  type: number;
  name: string;
  tishi_text?: string;
  moren: string;
  minlength?: number;
  maxlength?: number;
  is_must: number;
  danxuan?: { value: string; name: string; checked: string }[];
  duoxuan?: { value: string; name: string; checked: string }[];
  xiala?: { value: string; name: string }[];
  default_value?: string;
  file_type?: string;
  max_num?: number;
  picurl?: { images: string; images_name: string }[];
  province?: number;
  city?: number;
  county?: number;
  jingweidu_lng?: number;
  jingweidu_lat?: number;
}

export interface DemoForm {
  id: number;
  name: string;
  /** The text shown above a stand-alone (archive) form. */
  description?: string;
  /** The goods that carry the form. */
  goods_ids: number[];
  fields: DemoFormField[];
}

/** One saved answer of one user. */
export interface FormAnswer {
  user_id: number;
  form_type: string;
  goods_id: number;
  form_id: number;
  field_id: number;
  type_id: number;
  title: string;
  content: string;
  saved_at: number;
}

export interface FormPluginState {
  forms: DemoForm[];
  /** The answers, by `answerKey`. */
  answers: Map<string, FormAnswer>;
}

export function createFormPluginState(): FormPluginState {
  const seed = fixture<{ forms: DemoForm[] }>('vqformplus');
  // The stand-alone archive forms are filled as forms of type "single", goods id 0.
  const archive = fixture<{ forms: DemoForm[] }>('vqformplus-archive');
  return { forms: [...seed.forms, ...archive.forms], answers: new Map() };
}
