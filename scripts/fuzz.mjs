// `npm run fuzz -- [--runs N] [--seed S] [--avoid-known-faults]`: the model fuzzer with as many generated
// models as asked (npm test runs 150). Prints runs, failures and the slowest pass; a failure
// prints its seed, the shrunk model, and writes the whole model to test-results/.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const USAGE = 'usage: npm run fuzz -- [--runs <count>] [--seed <number>] [--avoid-known-faults]';

export function parseFuzzArgs(argv) {
  const options = { runs: 10_000, seed: undefined, avoidKnownFaults: false };
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    const [name, inline] = arg.split('=', 2);
    const value = () => {
      const text = inline ?? argv[++index];
      if (text === undefined || !/^\d+$/.test(text)) throw new Error(`fuzz: ${name} needs a whole number; ${USAGE}`);
      return Number(text);
    };
    if (name === '--runs') options.runs = value();
    else if (name === '--seed') options.seed = value();
    else if (arg === '--avoid-known-faults') options.avoidKnownFaults = true;
    else throw new Error(`fuzz: unknown argument "${arg}"; ${USAGE}`);
  }
  return options;
}

function main() {
  let options;
  try {
    options = parseFuzzArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const env = {
    ...process.env,
    MODEL_FUZZ_RUNS: String(options.runs),
    MODEL_FUZZ_REPORT: '1',
    ...(options.seed === undefined ? {} : { MODEL_FUZZ_SEED: String(options.seed) }),
    ...(options.avoidKnownFaults ? { MODEL_FUZZ_AVOID_KNOWN_FAULTS: '1' } : {}),
  };
  const result = spawnSync(process.execPath, [resolve(root, 'node_modules/vitest/vitest.mjs'), 'run', 'src/pages/fuzz/modelFuzz.test.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}

main();
