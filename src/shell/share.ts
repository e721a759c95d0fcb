/** What the share service sends to a provider. */
export interface ShareRequest {
  provider: string;
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (the timeline); absent for some providers. */
  scene?: string;
  /** 0 a link with picture and text, 1 text only. */
  type: number;
  title: string;
  summary: string;
  href: string;
  imageUrl?: string;
}

export const SCENE_SESSION = 'WXSceneSession';
export const SCENE_TIMELINE = 'WXSceneTimeline';

/** Sharing to the messaging and social apps, and opening another app's mini program. */
export interface ShareService {
  /** The ids of the share providers the device offers ("weixin", "qq", "sinaweibo", ...). */
  providers(): Promise<string[]>;
  /** Rejects when the share did not happen (the user backed out, or it failed). */
  share(request: ShareRequest): Promise<void>;
  /** Opens a mini program through the provider; false when the device has no such service. */
  launchMiniProgram(provider: string, id: string): boolean;
}

/**
 * The browser has one share sheet for every app: each provider opens it (or, without one,
 * copies the link). Nothing in a browser opens a mini program.
 */
export function webShare(copy: (text: string) => Promise<void>): ShareService {
  return {
    async providers() {
      return ['weixin', 'qq', 'sinaweibo'];
    },
    async share(request) {
      const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
      if (typeof nav.share === 'function') {
        await nav.share({ title: request.title, text: request.summary, url: request.href });
        return;
      }
      await copy(request.href);
    },
    launchMiniProgram: () => false,
  };
}

export interface MemoryShare extends ShareService {
  available: string[];
  shared: ShareRequest[];
  /** Set to make the next shares fail. */
  fail: boolean;
  /** Set to make the provider list unavailable. */
  unlisted: boolean;
  miniPrograms: string[] | null;
}

export function memoryShare(available: string[] = ['weixin', 'qq', 'sinaweibo']): MemoryShare {
  const s: MemoryShare = {
    available,
    shared: [],
    fail: false,
    unlisted: false,
    miniPrograms: null,
    async providers() {
      if (s.unlisted) throw new Error('getProvider:fail');
      return [...s.available];
    },
    async share(request) {
      if (s.fail) throw new Error('share:fail cancel');
      s.shared.push(request);
    },
    launchMiniProgram(provider, id) {
      if (s.miniPrograms === null || provider !== 'weixin') return false;
      s.miniPrograms.push(id);
      return true;
    },
  };
  return s;
}
