import { notAvailable, type PlatformFailure } from './platform-failure';

/** What a provider hands back after the user signed in with it. */
export interface OAuthAuthorisation {
  openid: string;
  access_token: string;
  [key: string]: unknown;
}

/** Sign-in with the accounts of other apps that the phone offers. */
export interface OAuthService {
  /** False where the device has no sign-in service at all (a browser): nothing of it can work. */
  readonly available: boolean;
  /** The ids of the providers the device offers for signing in ("weixin", "qq", "apple", ...). */
  providers(): Promise<string[]>;
  /** Signs in with a provider; rejects with a `PlatformFailure` when the user backs out or it fails. */
  login(provider: string): Promise<OAuthAuthorisation>;
}

/** A browser has no other apps to sign in with. */
export function webOAuth(): OAuthService {
  return {
    available: false,
    providers: () => Promise.reject(notAvailable('getProvider')),
    login: () => Promise.reject(notAvailable('login')),
  };
}

export interface MemoryOAuth extends OAuthService {
  available: boolean;
  /** The providers the fake device offers. */
  offered: string[];
  /** The providers signed in with, in order. */
  logins: string[];
  /** Set to make the next sign-ins fail. */
  failure: PlatformFailure | null;
  /** Set to make the provider list fail. */
  unlisted: boolean;
}

/** A phone whose providers always sign in, as "<provider>-openid" with "<provider>-token". */
export function memoryOAuth(offered: string[] = ['weixin', 'qq', 'weibo', 'apple']): MemoryOAuth {
  const fake: MemoryOAuth = {
    available: true,
    offered,
    logins: [],
    failure: null,
    unlisted: false,
    async providers() {
      if (fake.unlisted) throw notAvailable('getProvider');
      return [...fake.offered];
    },
    async login(provider) {
      fake.logins.push(provider);
      if (fake.failure) throw fake.failure;
      return { openid: `${provider}-openid`, access_token: `${provider}-token` };
    },
  };
  return fake;
}
