// Installs Debian's chromium when no browser is found for the end-to-end tests.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The shell command exits with an error for an unknown name, which makes execSync throw; the catch
 * turns that into an empty, falsy text.
 */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    return '';
  }
}

const given = process.env.CHROMIUM_PATH;
// A path to a missing file does not end the script; the search goes on.
if (given && existsSync(given)) process.exit(0);
if (onPath('chromium') || onPath('chromium-browser')) process.exit(0);

// Where getuid does not exist, the result is undefined and counts as not root.
if (process.getuid?.() !== 0) {
  console.error('chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}
console.log('installing chromium with apt-get');
execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/sh' });
