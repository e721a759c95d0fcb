import type { OAuthAuthorisation } from './oauth';
import { notAvailable, type PlatformFailure } from './platform-failure';

/** What Apple tells of the signed-in user. */
export interface AppleUserInfo {
  openId: string;
  fullName?: { familyName?: string; givenName?: string };
  email?: string;
  identityToken?: string;
  authorizationCode?: string;
  [key: string]: unknown;
}

/** Sign-in with the user's Apple account, and the user's information after it. */
export interface AppleSignIn {
  readonly available: boolean;
  login(): Promise<OAuthAuthorisation>;
  /** The signed-in user's information; rejects when it cannot be had. */
  userInfo(): Promise<AppleUserInfo>;
}

/** A browser has no Apple sign-in of its own. */
export function webAppleSignIn(): AppleSignIn {
  return {
    available: false,
    login: () => Promise.reject(notAvailable('login')),
    userInfo: () => Promise.reject(notAvailable('getUserInfo')),
  };
}

export interface MemoryAppleSignIn extends AppleSignIn {
  available: boolean;
  /** What `userInfo` gives; null makes it fail. */
  info: AppleUserInfo | null;
  /** Set to make the sign-in fail. */
  failure: PlatformFailure | null;
  logins: number;
}

export function memoryAppleSignIn(): MemoryAppleSignIn {
  const fake: MemoryAppleSignIn = {
    available: true,
    info: {
      openId: 'apple-openid',
      fullName: { familyName: '李', givenName: '雷' },
      email: 'lilei@example.com',
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-code',
    },
    failure: null,
    logins: 0,
    async login() {
      fake.logins += 1;
      if (fake.failure) throw fake.failure;
      return { openid: 'apple-openid', access_token: 'apple-token' };
    },
    async userInfo() {
      if (fake.info === null) throw notAvailable('getUserInfo');
      return { ...fake.info };
    },
  };
  return fake;
}
