/**
 * The in-memory state of one server instance, built fresh from the fixtures. Each area adds
 * its records (carts, orders, favourites) as the app grows; tests get a fresh instance each.
 */
export interface ServerState {
  /** When the instance started, in Unix seconds. */
  startedAt: number;
  /** How many API requests the instance has answered. */
  requests: number;
}

export function createState(): ServerState {
  return { startedAt: Math.floor(Date.now() / 1000), requests: 0 };
}
