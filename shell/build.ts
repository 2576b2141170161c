// Builds the stand-in into one plain script (no modules) in memory; the page server hands it out,
// so it never lands in a page folder or the app's bundle.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { LOCAL_EMULATOR_PORT } from '../src/config/provisioning.ts';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface OutputChunk {
  type: string;
  code?: string;
}

/** The stand-in as the text of one classic script, built in memory. */
export async function buildShellScript(): Promise<string> {
  const result = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __PROVISIONING_SET__: JSON.stringify('local'),
      __LOOPBACK_PORT__: JSON.stringify(LOCAL_EMULATOR_PORT),
    },
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2020',
      minify: false,
      sourcemap: false,
      lib: { entry: resolve(repoRoot, 'shell/main.ts'), formats: ['iife'], name: 'ShellStandIn' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as unknown as { output?: OutputChunk[] }[];
  const chunk = outputs.flatMap((entry) => entry.output ?? []).find((item) => item.type === 'chunk');
  if (!chunk?.code) throw new Error('buildShellScript: the build produced no script');
  return chunk.code;
}
