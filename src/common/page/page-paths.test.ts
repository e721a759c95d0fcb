/*
 * Holds the named paths and the route table to the same set, without duplicates on either side, so
 * that neither gains or loses a page alone.
 */
import { describe, expect, it } from 'vitest';
import * as PAGE from './page-paths';
import { APP_UPDATE_POPUP, routeTable } from '@/routes';

describe('the page paths', () => {
  it('name each route of the table once, and nothing else', () => {
    const named = Object.values(PAGE);
    const routed = routeTable.map((r) => r.path);
    expect(new Set(named).size).toBe(named.length);
    expect(new Set(routed).size).toBe(routed.length);
    expect([...routed].sort()).toEqual([...named].sort());
    expect(routed).toContain(APP_UPDATE_POPUP.path);
  });
});
