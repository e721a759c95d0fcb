/**
 * The browser's address bar and back button. The address mirrors the top page as
 * "#/pages/...?..."; the back button asks the page stack to go back one page.
 */
export interface AddressBar {
  /** The page link in the address the app was opened with ("" when there is none). */
  initial(): string;
  /** The address the app is served from, ending in "/" (without the page link). */
  base(): string;
  /** Shows `url` (a page link) as the current address. */
  show(url: string): void;
  /** Calls `handler` when the user presses the back button; a false result leaves the app. */
  onBack(handler: () => boolean): void;
  /** Calls `handler` when the user types another page address. */
  onAddressChange(handler: (url: string) => void): void;
}

const hashOf = (url: string) => `#${url}`;
const urlOfHash = (hash: string) => (hash.startsWith('#') ? hash.slice(1) : hash);

/**
 * History holds two entries of ours: a base entry and, above it, the entry of the top page.
 * Going back lands on the base entry; the stack then goes back and the top entry is pushed again.
 */
export function webAddress(): AddressBar {
  let backHandler: () => boolean = () => false;
  let changeHandler: (url: string) => void = () => {};
  let current = urlOfHash(location.hash);
  let leaving = false;

  const arm = () => {
    history.replaceState({ shell: 'base' }, '', hashOf(current));
    history.pushState({ shell: 'top' }, '', hashOf(current));
  };

  window.addEventListener('popstate', (event) => {
    const state = (event.state ?? null) as { shell?: string } | null;
    if (leaving) return;
    if (state?.shell === 'base') {
      if (backHandler()) {
        history.pushState({ shell: 'top' }, '', hashOf(current));
      } else {
        leaving = true;
        history.back();
        // Still here after a moment: there was nothing before the app to go back to.
        setTimeout(() => {
          leaving = false;
          arm();
        }, 300);
      }
    } else if (state === null) {
      const typed = urlOfHash(location.hash);
      arm();
      if (typed !== '' && typed !== current) changeHandler(typed);
    }
  });

  let armed = false;
  return {
    initial: () => urlOfHash(location.hash),
    base: () => new URL('.', location.origin + location.pathname).href,
    show(url) {
      current = url;
      if (!armed) {
        armed = true;
        arm();
      } else {
        history.replaceState({ shell: 'top' }, '', hashOf(url));
      }
    },
    onBack(handler) {
      backHandler = handler;
    },
    onAddressChange(handler) {
      changeHandler = handler;
    },
  };
}

export interface MemoryAddress extends AddressBar {
  current: string;
  /** Presses the back button; tells whether the app stayed open. */
  pressBack(): boolean;
  typeAddress(url: string): void;
  left: boolean;
}

export function memoryAddress(initialUrl = '', baseUrl = 'http://demo.local/'): MemoryAddress {
  let backHandler: () => boolean = () => false;
  let changeHandler: (url: string) => void = () => {};
  const bar: MemoryAddress = {
    current: initialUrl,
    left: false,
    initial: () => initialUrl,
    base: () => baseUrl,
    show(url) {
      bar.current = url;
    },
    onBack(handler) {
      backHandler = handler;
    },
    onAddressChange(handler) {
      changeHandler = handler;
    },
    pressBack() {
      const stayed = backHandler();
      if (!stayed) bar.left = true;
      return stayed;
    },
    typeAddress(url) {
      changeHandler(url);
    },
  };
  return bar;
}
