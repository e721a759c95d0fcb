import { defineComponent } from 'vue';
import { navigateTo } from '@/shell';
import { require_user } from '../user/user';
import { ListLoadStatus } from './paged-list';
import { LOGIN_PAGE } from './page-paths';
import { screenBrightness } from './screen-brightness';

/**
 * A page that shows the signed-in user's own code to a scanner: the screen at full brightness
 * once the code is asked for (`get_data`, each page's own), and without a user the no-data
 * marker "请先登录" with a button to the login page.
 */
export const codePage = defineComponent({
  mixins: [screenBrightness],
  data() {
    return {
      data_list_loding_status: ListLoadStatus.Loading as ListLoadStatus,
      data_list_loding_msg: '',
      is_to_login: 0,
    };
  },
  methods: {
    init(): void {
      if (require_user(this, 'init', 'replace') === null) {
        this.data_list_loding_status = ListLoadStatus.Empty;
        this.data_list_loding_msg = '请先登录';
        this.is_to_login = 1;
        return;
      }
      void this.get_data();
      this.brightness_raise();
    },
    /** The code's request; each code page has its own. */
    get_data(): Promise<void> {
      return Promise.resolve();
    },
    login_event(): void {
      void navigateTo({ url: LOGIN_PAGE });
    },
  },
});
