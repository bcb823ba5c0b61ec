// What the size check and the bench share: the browser they launch and the watch for the access
// page's user field becoming usable.
import { execSync } from 'node:child_process';

/** The chromium to launch: CHROMIUM_PATH, else the one on the path. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    console.error('chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
}

export const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];

/** The access page's user field: visible and enabled. Evaluated in the page. */
export function userFieldUsable() {
  const field = document.querySelector('#txtUser');
  return field instanceof HTMLInputElement && !field.disabled && field.checkVisibility({ visibilityProperty: true, opacityProperty: true });
}
