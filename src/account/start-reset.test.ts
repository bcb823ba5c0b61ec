// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';

// The start's reset of per-run state may come after a phone's first tap has opened the registration.
it.each([
  ['access', ''],
  ['register', 'pilar.lorente@example.com'],
] as const)('the start reset with %s shown leaves the registration e-mail as %j', async (shown, kept) => {
  // Clearing the module registry gives each row its own module state, which is why everything
  // after this is imported dynamically.
  vi.resetModules();
  const { use } = await import('../services/index.ts');
  const { getPages } = await import('../platform/pages.ts');
  const { mountFullMainPage } = await import('../shell/main-page.fake.ts');
  const { loadPage } = await import('../shell/index.ts');
  mountFullMainPage('access');
  await import('./index.ts');
  await loadPage('register');
  getPages().changeTo(shown);
  // Real time passes here so that short timers left by the page load and change run before the
  // address is typed.
  await new Promise((settle) => setTimeout(settle, 50));
  const email = document.getElementById('emailRegister') as HTMLInputElement;
  email.value = 'pilar.lorente@example.com';
  use('account').initAccordionRegister();
  await import('./page-modules.ts');
  // A zero timeout lets promise callbacks already queued by the import run before the value is
  // read.
  await new Promise((settle) => setTimeout(settle, 0));
  expect(email.value).toBe(kept);
}, 20_000);
