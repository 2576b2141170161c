// @vitest-environment happy-dom
// Generated and mutated models through the page's device link and every registered module.
// `npm test` runs a small fixed-seed run; `npm run fuzz -- --runs 100000` the big one.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AVOID_KNOWN_FAULTS } from './knownFaults';
import { answerText, buildModel, goodModelText, MAX_ANSWER, modelCases, type ModelCase } from './modelMutations';
import { bootPageUnderFuzz, type PageUnderFuzz, type PassOutcome } from './pageUnderFuzz';

const caught = vi.hoisted(() => [] as unknown[]);

// The real post-processing, with what it throws seen by the fuzzer (the device link catches it).
vi.mock('../../device/postProcess', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../device/postProcess')>();
  return {
    ...real,
    postProcess: (model: Parameters<typeof real.postProcess>[0]) => {
      try {
        real.postProcess(model);
      } catch (error) {
        caught.push(error);
        throw error;
      }
    },
  };
});

const RUNS = Number(process.env.MODEL_FUZZ_RUNS ?? 150);
const SEED = Number(process.env.MODEL_FUZZ_SEED ?? 20270101);
const REPORT = process.env.MODEL_FUZZ_REPORT === '1';
/**
 * A pass that takes longer than this is taken for a hang. Answers go up to 1 MB, a hundred times
 * a real one, and such a pass takes a second or two on a loaded machine.
 */
const PASS_BOUND_MS = 5000;
/** Failures kept for the report. */
const KEPT = 5;

/** The post-processing refuses a model it cannot use with an error of its own; anything else is a crash. */
function isRefusal(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('postProcess:');
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${error === null ? 'null' : typeof error}`;
}

/** What was wrong with one model and the good models after it; empty when all went well. */
function faultsOf(page: PageUnderFuzz, outcome: PassOutcome, generation: number): string[] {
  const faults: string[] = [];
  if (outcome.thrown !== undefined) faults.push(`threw out of the device link: ${describeError(outcome.thrown)}`);
  if (outcome.postProcessError !== undefined && !isRefusal(outcome.postProcessError)) {
    faults.push(`post-processing crashed: ${describeError(outcome.postProcessError)}`);
  }
  if (!outcome.pollArmed) faults.push('the next poll is not armed');
  if (outcome.ms > PASS_BOUND_MS) faults.push(`the pass took ${outcome.ms.toFixed(0)} ms`);
  if (page.prototypesChanged()) faults.push('a prototype was changed');
  // The next good models: the first may be spent on the session decisions a bad one caused.
  page.answer(goodModelText(generation));
  const before = page.watched.updates;
  const good = page.answer(goodModelText(generation + 1));
  if (good.thrown !== undefined || good.postProcessError !== undefined) {
    faults.push(`the next good model failed: ${describeError(good.thrown ?? good.postProcessError)}`);
  } else if (page.watched.updates === before || page.previous('general.fuzzGeneration') !== generation + 1) {
    faults.push('the next good model ran no update pass');
  }
  return faults;
}

interface Failure {
  run: number;
  modelCase: ModelCase;
  faults: string[];
}

/** The answer text of a case, or null for one larger than a hotspot sends (mutations that multiply). */
function answerOf(modelCase: ModelCase): string | null {
  const text = answerText(buildModel(modelCase));
  return text.length > 2 * MAX_ANSWER ? null : text;
}

let page: PageUnderFuzz;

// Spies are restored before each test, so the page comes up inside it.
beforeEach(async () => {
  for (const method of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  page = await bootPageUnderFuzz(caught);
  // The page must have come up: a good model runs a pass.
  const first = page.answer(goodModelText(0));
  expect(first.thrown).toBeUndefined();
  expect(page.previous('general.fuzzGeneration')).toBe(0);
  // Booting the whole page takes seconds on its own, and more beside a full parallel run.
}, 30_000);

afterEach(() => page?.dispose());

it(`${RUNS} generated models leave the device link running, the prototypes as they were and the engine usable`, () => {
  const failures: Failure[] = [];
  let failureCount = 0;
  let slowest = { ms: 0, modelCase: null as ModelCase | null };
  let generation = 1;
  let run = -1;
  const cases = modelCases({ large: RUNS > 1000 });

  fc.assert(
    fc.property(cases, (modelCase) => {
      run++;
      if (REPORT && run > 0 && run % 10_000 === 0) {
        process.stdout.write(`model fuzz: ${run} runs, ${failureCount} failures, slowest pass ${slowest.ms.toFixed(1)} ms\n`);
      }
      const text = answerOf(modelCase);
      if (text === null) return;
      const outcome = page.answer(text);
      if (outcome.ms > slowest.ms) slowest = { ms: outcome.ms, modelCase };
      generation += 2;
      const faults = faultsOf(page, outcome, generation);
      if (faults.length > 0) {
        failureCount++;
        if (failures.length < KEPT) failures.push({ run, modelCase, faults });
      }
    }),
    { numRuns: RUNS, seed: SEED },
  );

  if (REPORT) {
    process.stdout.write(
      `model fuzz: seed ${SEED}, runs ${RUNS}, failures ${failureCount}, known fault shapes ${AVOID_KNOWN_FAULTS ? 'avoided' : 'included'}\n` +
        `slowest pass: ${slowest.ms.toFixed(1)} ms (profile ${slowest.modelCase?.profile}, ` +
        `${JSON.stringify(slowest.modelCase?.root === undefined ? slowest.modelCase?.mutations : 'whole model replaced').slice(0, 600)})\n`,
    );
  }
  if (failures.length > 0) reportFailure(failures);
  expect(failures.map((failure) => failure.faults)).toEqual([]);
}, RUNS * 100 + 30_000);

/**
 * Replays the first failure, shrinks it and prints its seed and model (the whole model goes to a
 * file). A failure that needs the models before it does not replay alone; it is printed as found.
 */
function reportFailure(failures: Failure[]): void {
  const first = failures[0]!;
  process.stdout.write(failures.map((failure) => `model fuzz: run ${failure.run} failed: ${JSON.stringify(failure.faults)}\n`).join(''));
  let generation = 1_000_000;
  const details = fc.check(
    fc.property(modelCases({ large: RUNS > 1000 }), (modelCase) => {
      const text = answerOf(modelCase);
      if (text === null) return true;
      generation += 2;
      return faultsOf(page, page.answer(text), generation).length === 0;
    }),
    { seed: SEED, path: String(first.run), numRuns: 1 },
  );
  const shrunk = details.failed ? (details.counterexample![0] as ModelCase) : first.modelCase;
  const text = answerText(buildModel(shrunk));
  const folder = resolve(import.meta.dirname, '../../../test-results');
  mkdirSync(folder, { recursive: true });
  const file = resolve(folder, 'model-fuzz-failure.json');
  writeFileSync(file, JSON.stringify({ seed: SEED, run: first.run, path: details.counterexamplePath, modelCase: shrunk, model: text }, null, 2));
  process.stdout.write(
    `model fuzz failed: seed ${SEED}, run ${first.run}, ${details.failed ? `shrunk path ${details.counterexamplePath}` : 'does not fail alone (not shrunk)'}\n` +
      `faults: ${JSON.stringify(first.faults)}\n` +
      `case: ${JSON.stringify(shrunk).slice(0, 2000)}\n` +
      `model (${text.length} characters, whole in ${file}): ${text.slice(0, 2000)}\n`,
  );
}
