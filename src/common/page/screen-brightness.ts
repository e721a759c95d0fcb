import { defineComponent } from 'vue';
import { shell, type PageQuery } from '@/shell';
import { decode_query_value } from '../readers/query-value';
import { number } from '../readers/read';

/**
 * A code page's screen brightness: the brightness to give back (the query's
 * `screen_brightness_value`, handed over by the code page before it, else the screen's own, read
 * as the page loads), full brightness while the page is shown, and the kept value back when the
 * page closes (a kept 0 gives nothing back).
 */
export const screenBrightness = defineComponent({
  data() {
    return { screen_brightness_value: 0 as number | string };
  },
  onLoad(query: PageQuery) {
    const handed = decode_query_value(query.screen_brightness_value).trim();
    if (handed !== '') {
      this.screen_brightness_value = handed;
      return;
    }
    void shell.brightness.get().then((value) => {
      // A value handed over meanwhile wins.
      if (this.screen_brightness_value === 0) this.screen_brightness_value = value;
    });
  },
  onUnload() {
    const keep = number(this.screen_brightness_value);
    if (keep > 0) void shell.brightness.set(keep);
  },
  methods: {
    /** Full brightness, for the scanner. */
    brightness_raise(): void {
      void shell.brightness.set(1);
    },
    /** The other code page, in this one's place, with the brightness to give back. */
    code_page_switch_url(path: string): string {
      return `${path}?screen_brightness_value=${encodeURIComponent(String(this.screen_brightness_value))}`;
    },
  },
});
