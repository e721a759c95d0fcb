import { fixture } from '../../fixtures';
import type { OrderStore } from '../../orders';
import type { DemoForm, DemoFormField } from './data';

/** How the demo shop treats the forms kept with its orders. */
export interface OrderFormSettings {
  /** The answers the demo orders were placed with, by field id. */
  answers: Record<string, string>;
  /** Fields the buyer may not change after ordering. */
  locked_field_ids: number[];
  /** Types of fields whose change alters the order's price (the price plug-in asks first). */
  price_field_types: number[];
}

export function orderFormSettings(): OrderFormSettings {
  return fixture<OrderFormSettings>('order-forms');
}

/** A field with an answer as its value, region ids included. */
function seeded(f: DemoFormField, content: string): DemoFormField {
  const field: DemoFormField = { ...f, moren: content };
  if (f.type === 12) {
    const [province = 0, city = 0, county = 0] = content.split(',').map((p) => Number(p) || 0);
    Object.assign(field, { province, city, county });
  }
  if (f.type === 9 || f.type === 10) field.picurl = [];
  return field;
}

/**
 * The demo orders were placed with answers: every line of goods that carries a form keeps the
 * form filled with the fixture's answers (orders placed later keep the buyer's own).
 */
export function seedOrderForms(store: OrderStore, forms: DemoForm[]): OrderStore {
  const { answers } = orderFormSettings();
  for (const order of store.orders) {
    for (const line of order.items) {
      const form = forms.find((f) => f.goods_ids.includes(line.goods_id));
      if (!form || line.form) continue;
      line.form = form.fields.map((f) => seeded(f, answers[String(f.id)] ?? ''));
    }
  }
  return store;
}
