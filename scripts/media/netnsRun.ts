// Runs a command inside a network namespace of its own, so the media peers' SSDP stays on loopback
// links no other machine can hear: lo with multicast, and a veth pair with both ends inside.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const PREFIX = 'vx-media-';

/**
 * Returns stdout and throws on a failing exit; the captured stderr travels on the error, where
 * main reads it for its message.
 */
function ip(...args: string[]): string {
  return execFileSync('ip', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function inside(name: string, ...args: string[]): void {
  execFileSync('ip', ['netns', 'exec', name, ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
}

function alive(pid: number): boolean {
  return existsSync(`/proc/${pid}`);
}

/** Ends by PID every process the namespace holds, then deletes it. */
function teardown(name: string): void {
  let pids: number[] = [];
  try {
    // An empty list splits to one empty string, which Number would turn into 0, and signalling pid
    // 0 hits this process's own group; filter(Boolean) drops it. If the namespace does not exist
    // the command throws and there is nothing to end.
    pids = ip('netns', 'pids', name).split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return;
  }
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // Gone already.
    }
  }
  // Polls every 0.1 seconds for at most 3 seconds, so processes can close down by themselves
  // before SIGKILL.
  const until = Date.now() + 3_000;
  while (pids.some(alive) && Date.now() < until) execFileSync('sleep', ['0.1']);
  for (const pid of pids.filter(alive)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
  try {
    ip('netns', 'del', name);
  } catch {
    // Deleted already.
  }
}

/**
 * The name ends in the pid of the run that made it: vx-media-4321 is torn down only when
 * /proc/4321 is gone, so suites still running keep theirs.
 */
function removeStale(): void {
  const names = ip('netns', 'list')
    .split('\n')
    .map((line) => line.split(/\s/)[0] ?? '')
    .filter((n) => n.startsWith(PREFIX));
  for (const stale of names) {
    const pid = Number(stale.slice(PREFIX.length));
    if (Number.isInteger(pid) && !alive(pid)) teardown(stale);
  }
}

function setUp(name: string): void {
  ip('netns', 'add', name);
  const sysctl = (key: string, value: string): void => inside(name, 'sysctl', '-q', '-w', `${key}=${value}`);
  sysctl('net.ipv6.conf.all.disable_ipv6', '1');
  sysctl('net.ipv6.conf.default.disable_ipv6', '1');
  inside(name, 'ip', 'link', 'set', 'lo', 'up', 'multicast', 'on');
  // Needs lo up first, since the kernel refuses a route through a link that is down.
  inside(name, 'ip', 'route', 'add', '224.0.0.0/4', 'dev', 'lo');
  inside(name, 'ip', 'link', 'add', 'vxm0', 'type', 'veth', 'peer', 'name', 'vxm1');
  inside(name, 'ip', 'addr', 'add', '127.77.0.1/32', 'dev', 'vxm0');
  inside(name, 'ip', 'link', 'set', 'vxm0', 'up', 'multicast', 'on');
  inside(name, 'ip', 'link', 'set', 'vxm1', 'up');
  // Without route_localnet the kernel drops 127.x.x.x traffic on links other than lo, and vxm0 has
  // such an address.
  for (const link of ['all', 'vxm0', 'vxm1']) sysctl(`net.ipv4.conf.${link}.route_localnet`, '1');
}

function main(): void {
  const split = process.argv.indexOf('--');
  const command = split < 0 ? [] : process.argv.slice(split + 1);
  if (command.length === 0) {
    console.error('usage: netnsRun.ts -- <command>');
    process.exit(2);
  }
  if (process.getuid?.() !== 0) {
    console.error('the media tests need root (a network namespace)');
    process.exit(1);
  }
  removeStale();
  const name = `${PREFIX}${process.pid}`;
  try {
    setUp(name);
  } catch (error) {
    // A step may have failed halfway, so what exists of the namespace is removed before leaving.
    teardown(name);
    console.error(`netnsRun: could not set up ${name}: ${String((error as { stderr?: unknown }).stderr ?? error)}`);
    process.exit(1);
  }
  const child = spawn('ip', ['netns', 'exec', name, ...command], {
    stdio: 'inherit',
    env: { ...process.env, VELTRIX_MEDIA_NETNS: name },
  });
  let ended = false;
  // A signal, the child's exit and a spawn error all lead here; the first one decides the exit
  // code. Teardown comes before process.exit because nothing runs after it.
  const end = (code: number): void => {
    if (ended) return;
    ended = true;
    teardown(name);
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => end(130));
  // A child ended by a signal has a null code and is reported as 1.
  child.on('exit', (code, signal) => end(code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(`netnsRun: ${error.message}`);
    end(1);
  });
}

main();
