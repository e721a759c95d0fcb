/** The clipboard: write a text, read it back. */
export interface Clipboard {
  set(text: string): Promise<void>;
  get(): Promise<string>;
}

/**
 * The browser clipboard. Reading needs a permission that browsers seldom grant to pages, so a
 * read that is refused gives back the text this app wrote last.
 */
export function webClipboard(): Clipboard {
  let last = '';
  return {
    async set(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
      } else {
        const area = document.createElement('textarea');
        area.value = text;
        area.setAttribute('readonly', '');
        area.style.cssText = 'position:fixed;opacity:0;left:-9999px';
        document.body.appendChild(area);
        area.select();
        const ok = document.execCommand('copy');
        area.remove();
        if (!ok) throw new Error('copy refused');
      }
      last = text;
    },
    async get() {
      try {
        if (navigator.clipboard?.readText) return await navigator.clipboard.readText();
      } catch {
        /* reading refused: fall back to what was written */
      }
      return last;
    },
  };
}

export function memoryClipboard(): Clipboard & { text: string; fail: boolean } {
  const c = {
    text: '',
    fail: false,
    async set(text: string) {
      if (c.fail) throw new Error('clipboard refused');
      c.text = text;
    },
    async get() {
      if (c.fail) throw new Error('clipboard refused');
      return c.text;
    },
  };
  return c;
}
