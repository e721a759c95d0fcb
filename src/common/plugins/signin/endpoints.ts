import { plugin_endpoint } from '../../plugin-engines/endpoint';

const signin = (controller: string, action: string) => plugin_endpoint('signin', action, false, controller);

/** The sign-in code plug-in's endpoints, all JSON. */
export const SIGNIN = {
  /** A code's page: the plug-in's switches, the code, the viewer's sign-ins and the owner's counts. */
  detail: signin('index', 'detail'),
  /** A sign-in on a code; the reply's data is the points won. */
  coming: signin('index', 'coming'),
  /** Teaming up: `{status, qrcode_id}`. */
  team: signin('userqrcode', 'team'),
  /** The user's own codes, paged, with the switches. */
  qrcodes: signin('userqrcode', 'index'),
  /** One of the user's own codes. */
  qrcode: signin('userqrcode', 'detail'),
  /** The user's own sign-ins, paged. */
  signins: signin('usersignin', 'index'),
  /** The sign-ins on one of the user's codes, with who signed in, paged. */
  visitors: signin('userqrcode', 'usercominglist'),
} as const;
