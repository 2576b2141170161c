// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH. On a Debian machine running as
// root it installs Debian's package; elsewhere it names the command that does.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function onPath() {
  for (const name of names) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`find-chromium: CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  return onPath();
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const debian = existsSync('/etc/debian_version');
  const root = process.getuid?.() === 0;
  if (debian && root) {
    // On stderr: the test script sends stdout (the path found) to /dev/null.
    console.error('Chromium not found: installing the Debian package "chromium" with apt-get (this takes a minute or two)...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    found = findChromium();
    if (found) return found;
  }
  console.error('Chromium is needed for the browser tests. Install it with: sudo apt-get install -y chromium');
  console.error('or set CHROMIUM_PATH to a Chromium executable.');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
