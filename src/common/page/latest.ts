/**
 * "Latest wins" for replies that may land out of order: each request takes a ticket, and only
 * the reply of the newest ticket is applied.
 *
 *   const ticket = guard.next();
 *   const reply = await request(...);
 *   if (!guard.isLatest(ticket)) return;
 *
 * Taking a ticket without a request also drops every reply still on its way (a choice that
 * needs no answer supersedes the answers of earlier ones).
 */
export interface LatestGuard {
  /** A new ticket; every earlier one stops being the latest. */
  next(): number;
  isLatest(ticket: number): boolean;
}

export function latestGuard(): LatestGuard {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  };
}
