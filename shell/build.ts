// Builds the stand-in into one plain script (no modules), kept apart from the app's bundle.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where `npm run build:shell` writes the script. */
export const SHELL_SCRIPT_FILE = resolve(repoRoot, 'dist-shell', 'shell.js');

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
    define: { __PROVISIONING_SET__: JSON.stringify('local') },
    build: {
      write: false,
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

/** Builds the stand-in and writes it to `dist-shell/shell.js`; resolves to the file's path. */
export async function writeShellScript(file: string = SHELL_SCRIPT_FILE): Promise<string> {
  const code = await buildShellScript();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, code);
  return file;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeShellScript().then(
    (file) => console.log(`shell stand-in: ${file}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
