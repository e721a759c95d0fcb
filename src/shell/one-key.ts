import { notAvailable, type PlatformFailure } from './platform-failure';

/** What the carrier's sign-in hands back: the cloud function turns it into the phone's number. */
export interface OneKeyAuthorisation {
  openid: string;
  access_token: string;
}

/** The carrier's one-key login: it confirms the phone's own number without a typed code. */
export interface OneKeyLogin {
  readonly available: boolean;
  /** Checks that the carrier can sign this phone in; rejects when it cannot. */
  preLogin(): Promise<void>;
  /**
   * Opens the carrier's own sign-in screen (its default style). Resolves when the user confirms;
   * rejects with the carrier's code and message when the user closes the screen or the carrier
   * refuses. After a confirmation the screen stays open until `close`.
   */
  login(): Promise<OneKeyAuthorisation>;
  close(): void;
}

/** No carrier signs a browser in. */
export function webOneKeyLogin(): OneKeyLogin {
  return {
    available: false,
    preLogin: () => Promise.reject(notAvailable('preLogin')),
    login: () => Promise.reject(notAvailable('login')),
    close: () => undefined,
  };
}

export interface MemoryOneKeyLogin extends OneKeyLogin {
  available: boolean;
  /** Set to make the pre-login fail. */
  preLoginFails: boolean;
  /** Set to make the sign-in fail as the carrier would (the user closing the screen, say). */
  failure: PlatformFailure | null;
  authorisation: OneKeyAuthorisation;
  /** The carrier's screen is showing. */
  screenOpen: boolean;
  preLogins: number;
  logins: number;
}

export function memoryOneKeyLogin(): MemoryOneKeyLogin {
  const fake: MemoryOneKeyLogin = {
    available: true,
    preLoginFails: false,
    failure: null,
    authorisation: { openid: 'carrier-openid', access_token: 'carrier-token' },
    screenOpen: false,
    preLogins: 0,
    logins: 0,
    async preLogin() {
      fake.preLogins += 1;
      if (fake.preLoginFails) throw notAvailable('preLogin');
    },
    async login() {
      fake.logins += 1;
      if (fake.failure) {
        fake.screenOpen = false;
        throw fake.failure;
      }
      fake.screenOpen = true;
      return { ...fake.authorisation };
    },
    close() {
      fake.screenOpen = false;
    },
  };
  return fake;
}
