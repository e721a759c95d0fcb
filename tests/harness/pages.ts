import { defineComponent, h } from 'vue';
import type { PageLoader } from '@/shell/routes';

/** A stand-in page for routes whose own page is not the subject of a test: it shows its name and query. */
export function stubPage(name: string): PageLoader {
  return async () => ({
    default: defineComponent({
      data: () => ({ query: {} as Record<string, string> }),
      onLoad(query) {
        this.query = query;
      },
      render() {
        return h('p', { class: 'stub-page' }, `${name} ${JSON.stringify(this.query)}`);
      },
    }),
  });
}

/** Stand-ins for the pages that links most often open. */
export const stubPages: Record<string, PageLoader> = {
  '/pages/goods-detail/goods-detail': stubPage('goods-detail'),
  '/pages/user/user': stubPage('user'),
  '/pages/web-view/web-view': stubPage('web-view'),
  '/pages/login/login': stubPage('login'),
};
