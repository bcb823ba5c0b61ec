/*
 * Connects the shell to the request frame, then questions the provided navigation service while
 * the active page changes. Two page modules are defined, one with a handler for failed requests
 * and one with a loader for more rows, so each answer can be traced to the page shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { use } from '../services/index.ts';
import { NAVIGATION_DEFAULTS } from '../services/navigation.ts';
import { connectShellToRequestFrame } from './frame-connection.ts';
import { definePages } from './page-modules.ts';

describe('the request frame asks the page shown', () => {
  it('whether it pages its list and what it puts back after a failed request', () => {
    connectShellToRequestFrame();
    const reset = vi.fn((path: string) => path.includes('OVKUpdateFOL.qvz'));
    definePages({ changeFol: { pageView: false, afterFailedRequest: reset }, billing: { pageView: false, loadMore: vi.fn() } });
    // The service asks for the active page at each call, so changing this return value switches
    // pages without connecting again.
    const active = vi.spyOn(NAVIGATION_DEFAULTS, 'activePage');
    const navigation = use('navigation');

    active.mockReturnValue('changeFol');
    expect(navigation.activePageHasPaging()).toBe(false);
    expect(navigation.afterFailedRequest('OVKUpdateFOL.qvz')).toBe(true);
    expect(navigation.afterFailedRequest('OVKLoadCenters.qvz')).toBe(false);
    expect(reset.mock.calls).toEqual([['OVKUpdateFOL.qvz'], ['OVKLoadCenters.qvz']]);

    active.mockReturnValue('billing');
    expect(navigation.activePageHasPaging()).toBe(true);
    // Billing defines no handler for failed requests, so the answer falls back to false and the
    // other page's handler is not consulted.
    expect(navigation.afterFailedRequest('OVKUpdateFOL.qvz')).toBe(false);
    active.mockReturnValue(null);
    expect(navigation.activePageHasPaging()).toBe(false);
    expect(navigation.afterFailedRequest('OVKUpdateFOL.qvz')).toBe(false);
  });
});
