import { describe, expectTypeOf, it } from 'vitest';
import { defineComponent } from 'vue';
import type { MethodKeys } from './callback';
import { is_config } from '../transport/config';
import { require_user } from '../user/user';

// A page whose gates name its own methods, only ever compiled: vue-tsc checks `gates`.
const _page = defineComponent({
  data: () => ({ loaded: false }),
  methods: {
    init(): void {},
    init_config(): void {},
    gates(): void {
      require_user(this, 'init');
      is_config(this, 'init_config');
      // @ts-expect-error a misspelt method does not compile
      require_user(this, 'inti');
      // @ts-expect-error a misspelt method does not compile
      is_config(this, 'init_cofig');
      // @ts-expect-error a data field is no method
      require_user(this, 'loaded');
    },
  },
});
type Page = InstanceType<typeof _page>;

describe('the name of a method called back', () => {
  it('is a method of the object: its methods are names, its data fields and unknown names are not', () => {
    expectTypeOf<'init' | 'init_config' | 'gates'>().toExtend<MethodKeys<Page>>();
    expectTypeOf<'loaded'>().not.toExtend<MethodKeys<Page>>();
    expectTypeOf<'inti'>().not.toExtend<MethodKeys<Page>>();
  });

  it('is any name on an open record, whose members are not known', () => {
    expectTypeOf<MethodKeys<Record<string, unknown>>>().toEqualTypeOf<string>();
  });
});
