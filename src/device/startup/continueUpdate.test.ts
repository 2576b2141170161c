// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below are moved above the imports and write into this list.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('../../bridge/mfapi', () => import('./testing/fakeMfapi'));
vi.mock('../engine/moduleManager', () => ({
  g_moduleManager: {
    initializeAllModules: () => calls.push('initialize'),
    updateAllModules: () => calls.push('update'),
  },
}));
vi.mock('../session', () => ({
  parseSessionId: (model: { id: string }) => calls.push('session ' + model.id),
}));

/**
 * Whether the modules were initialized, which model is held and the start-up flags are all module
 * state, so each test imports fresh copies. The imports follow the reset, so they share one set of
 * modules: the model set here is the one the step reads.
 */
async function boot() {
  vi.resetModules();
  calls.length = 0;
  const state = await import('./proceedNext');
  const model = await import('../../model');
  const step = await import('./continueUpdate');
  // Mirrors one accepted model: it becomes the current one first, then its step runs.
  const accept = (id: string): void => {
    model.setCurrentModel({ id } as never);
    step.continueUpdate();
  };
  return { state, model, step, accept };
}

describe('the continue-update step while the screen areas load', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="page-wrapper"></div>';
  });

  it('takes the session from each model, and starts the modules only once every area is registered', async () => {
    const { state, model, step, accept } = await boot();
    state.proceedNext({ stringsLoaded: true, deviceRecognized: true });
    accept('a');
    accept('b');
    expect(calls).toEqual(['session a', 'session b']);
    // A held model must not become the previous one, because the modules have not seen it yet.
    expect(model.g_jsPrevDevData).not.toMatchObject({ id: 'b' });

    state.proceedNext({ resourcesLoaded: true });
    step.releaseHeldModel();
    // The model held back goes to the modules once; the next model is an ordinary pass.
    step.releaseHeldModel();
    accept('c');
    // The second 'session b' comes from the release, which runs the whole step again for the held
    // model. The second release finds nothing held and adds nothing, and 'c' brings an update
    // without another initialize.
    expect(calls).toEqual(['session a', 'session b', 'session b', 'initialize', 'update', 'session c', 'update']);
    expect(model.g_jsPrevDevData).toMatchObject({ id: 'c' });
  });

  it('leaves a model whose own step is still to come to that step', async () => {
    const { state, model, step, accept } = await boot();
    state.proceedNext({ stringsLoaded: true, deviceRecognized: true });
    accept('a');
    // A newer model is accepted; its step is scheduled but has not run when the areas register.
    model.setCurrentModel({ id: 'b' } as never);
    state.proceedNext({ resourcesLoaded: true });
    step.releaseHeldModel();
    // The held model is 'a' but the current one is 'b', so the identity check in the release fails
    // and 'b' is left to its own step below.
    expect(calls).toEqual(['session a']);
    step.continueUpdate();
    expect(calls).toEqual(['session a', 'session b', 'initialize', 'update']);
  });

  it('does nothing before the strings or without a recognised hotspot', async () => {
    const { state, step, accept } = await boot();
    accept('a');
    state.proceedNext({ stringsLoaded: true });
    accept('b');
    state.proceedNext({ resourcesLoaded: true });
    step.releaseHeldModel();
    // The hotspot is never recognised here, so each step returns before it reads the session or
    // holds a model, and the release has nothing to pass on.
    expect(calls).toEqual([]);
  });
});
