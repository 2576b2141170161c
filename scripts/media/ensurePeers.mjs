// Makes sure the media test peers are installed, and that none runs outside the tests: a media
// server or renderer started elsewhere would announce itself on this machine's network.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync, statSync } from 'node:fs';

const PACKAGES = ['minidlna', 'gmediarender', 'gstreamer1.0-plugins-base', 'gstreamer1.0-plugins-good', 'gstreamer1.0-tools'];
const INSTALL = `DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${PACKAGES.join(' ')}`;

function installed() {
  let out = '';
  try {
    out = execFileSync('dpkg-query', ['-W', '-f', '${Package} ${Status}\\n', ...PACKAGES], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch (error) {
    out = String(error.stdout ?? '');
  }
  const ok = new Set(out.split('\n').filter((line) => line.endsWith('install ok installed')).map((line) => line.split(' ')[0]));
  return PACKAGES.filter((name) => !ok.has(name));
}

/** The network namespaces of media runs going on now (another worktree's suite, say). */
function mediaNamespaces() {
  const held = new Set();
  const dir = '/run/netns';
  if (!existsSync(dir)) return held;
  for (const name of readdirSync(dir)) {
    if (!name.startsWith('vx-media-')) continue;
    try {
      held.add(`net:[${statSync(`${dir}/${name}`).ino}]`);
    } catch {
      // Deleted meanwhile.
    }
  }
  return held;
}

function strayPeers() {
  const stray = [];
  const isolated = mediaNamespaces();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const name = readFileSync(`/proc/${entry}/comm`, 'utf8').trim();
      if (name !== 'minidlnad' && name !== 'minidlna' && name !== 'gmediarender') continue;
      // A peer inside another media run's namespace is heard by nothing outside it.
      if (isolated.has(readlinkSync(`/proc/${entry}/ns/net`))) continue;
      stray.push(`${name} (pid ${entry})`);
    } catch {
      // Gone meanwhile.
    }
  }
  return stray;
}

const missing = installed();
if (missing.length > 0) {
  const debian = existsSync('/etc/debian_version');
  if (process.getuid?.() !== 0 || !debian) {
    console.error(`ensurePeers: the media tests need ${missing.join(', ')}; install them with: ${INSTALL}`);
    process.exit(1);
  }
  console.log(`ensurePeers: installing ${missing.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const lists = existsSync('/var/lib/apt/lists') ? readdirSync('/var/lib/apt/lists').filter((f) => f.endsWith('_Packages')) : [];
  if (lists.length === 0) execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { stdio: 'inherit', env });
}

// This runs before the namespace exists, so any peer seen now was started by someone else.
const stray = strayPeers();
if (stray.length > 0) {
  console.error(`ensurePeers: ${stray.join(', ')} is running outside the media tests; stop it first (it announces on this machine's network)`);
  process.exit(1);
}
