/*
 * Feeds models into the setup flag module and checks which facts it hands to the start-up, with
 * proceedNext replaced by a mock so that no screen changes. Each case sets the model first, then
 * registers the module and updates it by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./proceedNext', () => ({ proceedNext: vi.fn() }));

// The mocked module is shared by the cases, so calls left over would show up in the next
// comparison.
afterEach(() => {
  vi.clearAllMocks();
});

describe('the setup flag reaches the start-up', () => {
  it.each([
    ['a hotspot with the setup wizard, set up', '9X50', true, [{ setupCompleted: true }]],
    ['a hotspot with the setup wizard, not set up', '9X50', 0, [{ setupCompleted: 0 }]],
    ['a hotspot with the setup wizard, flag missing', '9X50', undefined, []],
    ['a hotspot without the wizard', '9X40', false, [{ setupCompleted: true }]],
  ])('%s', async (_case, platform, flag, reported) => {
    const { setCurrentModel } = await import('../../model');
    const { g_moduleManager } = await import('../engine/moduleManager');
    const { proceedNext } = await import('./proceedNext');
    const { registerSetupFlag } = await import('./setupFlag');
    setCurrentModel({
      session: { userRole: 'Admin' },
      general: { FWversion: `SWI${platform}_01.00`, model: 'Portaro M5', PRIid: '1', ...(flag === undefined ? {} : { setupCompleted: flag }) },
    } as never);
    registerSetupFlag();
    g_moduleManager.updateModule('initialSetup');
    // Compares the whole list of calls: a missing flag must cause no call at all, not one with
    // undefined.
    expect(vi.mocked(proceedNext).mock.calls.map(([facts]) => facts)).toEqual(reported);
  });
});
