/*
 * Checks how a suite's workers get their ports and how many workers there may be. Both functions
 * take a plain environment object, so nothing here touches the real process.env. The port tests
 * call assignWorkerPort on a runner, copy its environment into a worker and call it again. The
 * count tests pass the processor number in directly.
 */
import { describe, expect, it } from 'vitest';
import { assignWorkerPort, workerCount } from './e2eWorkers';

describe('browser-test worker ports', () => {
  it.each([
    ['the default base', {}, ['47011', '47012', '47014']],
    ['a base from VELTRIX_LOOPBACK_PORT', { VELTRIX_LOOPBACK_PORT: '47071' }, ['47071', '47072', '47074']],
  ])('each worker takes base + its index, from %s', (_title, env, expected) => {
    // Index 2 is left out, so the third port shows that the index itself is added: 47011 + 3 =
    // 47014.
    const ports = ['0', '1', '3'].map((index) => {
      const runner: NodeJS.ProcessEnv = { ...env };
      assignWorkerPort(runner);
      // A worker inherits the runner's environment and loads the configuration again, perhaps twice.
      const worker: NodeJS.ProcessEnv = { ...runner, TEST_PARALLEL_INDEX: index };
      assignWorkerPort(worker);
      // The second call must change nothing. The base comes from VELTRIX_E2E_BASE_PORT, set by the
      // runner; adding to the moved port would give 47077 for index 3.
      assignWorkerPort(worker);
      return worker.VELTRIX_LOOPBACK_PORT;
    });
    expect(ports).toEqual(expected);
  });

  it('leaves the runner on the base port', () => {
    const runner: NodeJS.ProcessEnv = { VELTRIX_LOOPBACK_PORT: '47071' };
    assignWorkerPort(runner);
    expect(runner.VELTRIX_LOOPBACK_PORT).toBe('47071');
  });

  // The explicit setting of 6 wins over both the default of 4 and the 2 processors.
  it.each([
    ['no setting on a big machine', {}, 15, 4],
    ['no setting on two processors', {}, 2, 2],
    ['VELTRIX_E2E_WORKERS', { VELTRIX_E2E_WORKERS: '6' }, 2, 6],
  ])('counts workers from %s', (_title, env, processors, expected) => {
    expect(workerCount(env, processors)).toBe(expected);
  });

  it.each([
    ['no number', { VELTRIX_E2E_WORKERS: 'many' }],
    ['none', { VELTRIX_E2E_WORKERS: '0' }],
    ['more than the gap between two bases', { VELTRIX_E2E_WORKERS: '21' }],
  ])('refuses a worker count of %s', (_title, env) => {
    expect(() => workerCount(env, 4)).toThrow(/VELTRIX_E2E_WORKERS must be a whole number from 1 to 20/);
  });

  it('refuses a base port that leaves no room for the workers', () => {
    // The highest base accepted is 65535 - 20 = 65515.
    expect(() => assignWorkerPort({ VELTRIX_LOOPBACK_PORT: '65530' })).toThrow(/VELTRIX_LOOPBACK_PORT/);
  });
});
