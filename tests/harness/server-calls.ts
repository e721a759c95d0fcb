import { buildServer, type DemoServer } from '../../server/app';
import { uploadUrl } from '../../server/routes/address';

/** The envelope every endpoint of the demo server answers with. */
export type Reply<D = unknown> = { code: number; msg: string; data: D };

/**
 * The query of an endpoint: "plugins/<name>/<control>/<action>" becomes the plug-in dispatch;
 * anything else ("order/index", or a query already written out) is sent as `s` as it is.
 */
export function endpointQuery(endpoint: string): string {
  const plugin = /^plugins\/([^/&]+)\/([^/&]+)\/([^/&]+)$/.exec(endpoint);
  return plugin
    ? `s=plugins/index&pluginsname=${plugin[1]}&pluginscontrol=${plugin[2]}&pluginsaction=${plugin[3]}`
    : `s=${endpoint}`;
}

/**
 * Posts `body` to an endpoint of the demo server as the user the token signs in ("tk1", the demo
 * user, unless told otherwise; '' for nobody) and gives its answer.
 */
export async function call<D = unknown>(
  server: DemoServer,
  endpoint: string,
  body: Record<string, unknown> = {},
  token = 'tk1',
): Promise<Reply<D>> {
  const res = await server.inject({
    method: 'POST',
    url: `/api.php?${endpointQuery(endpoint)}&token=${token}`,
    payload: body,
  });
  return res.json() as Reply<D>;
}

/**
 * A demo server on which "tk1" signs in the demo user (id 1) and "tk2" the other user (id 2),
 * with any further tokens given as token → user id.
 */
export function signedIn(tokens: Record<string, number> = {}): DemoServer {
  const server = buildServer();
  for (const [token, id] of Object.entries({ tk1: 1, tk2: 2, ...tokens })) server.state.accounts.tokens.set(token, id);
  return server;
}

/**
 * Keeps an upload of the user as the editor upload would (a picture unless told otherwise) under
 * the folder `path_type`, and gives the address the upload answered with.
 */
export function storedUpload(
  server: DemoServer,
  user_id: number,
  path_type: string,
  action: 'uploadimage' | 'uploadvideo' = 'uploadimage',
): string {
  const key = (server.state.addressBook.uploads.length + 1).toString(16).padStart(32, 'a');
  server.state.addressBook.uploads.push({
    key,
    user_id,
    action,
    path_type,
    filename: 'a.png',
    mimetype: 'image/png',
    data: Buffer.from('x'),
  });
  return uploadUrl(key);
}

/**
 * The bodies posted to an endpoint ("order/commentssave", "plugins/<name>/<control>/<action>"),
 * as the server read them, from now on.
 */
export function sentBodies(server: DemoServer, endpoint: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  server.addHook('preHandler', async (req) => {
    const q = req.query as Record<string, string>;
    const name = q.s === 'plugins/index' ? `plugins/${q.pluginsname}/${q.pluginscontrol}/${q.pluginsaction}` : q.s;
    if (name === endpoint) seen.push({ ...(req.body as object) });
  });
  return seen;
}
