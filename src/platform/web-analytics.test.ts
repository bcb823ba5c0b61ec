// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { expect, it } from 'vitest';
import { createWebAnalytics } from './web-analytics.ts';

// The first command creates the queue by itself, so it may come before the load, and the load
// keeps what is already queued.
it('queues commands until the library loads, and requests the library once', () => {
  const analytics = createWebAnalytics();
  analytics.command('create', 'UA-1', { name: 't1', storage: 'none' });
  analytics.load('https://analytics.example/analytics.js');
  analytics.load('https://analytics.example/analytics.js');
  analytics.command('t1.send', 'pageview', { page: '/load' });

  // No library takes over the queue function here, so the commands stay in q in the order they
  // were given.
  const queued = (window as unknown as { ga: { q: unknown[][] } }).ga.q;
  expect(queued).toEqual([
    ['create', 'UA-1', { name: 't1', storage: 'none' }],
    ['t1.send', 'pageview', { page: '/load' }],
  ]);
  expect(document.head.querySelectorAll('script[src="https://analytics.example/analytics.js"]')).toHaveLength(1);
});
