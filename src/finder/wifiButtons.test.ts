// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { USER_AGENTS } from '../bridge/testing/userAgents';
import { canOpenWifiSettings } from './wifiButtons';

/**
 * Versions are passed with underscores, as the agent string spells them: '9_0_1' gives "CPU iPhone
 * OS 9_0_1 like Mac OS X".
 */
const iosAgent = (version: string): string =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13F69`;

describe('the Wi-Fi settings buttons show', () => {
  // canOpenWifiSettings compares with exactly 8 and 9, so the 9_3_2 row needs getIosVersion to
  // give something other than 9. The Kindle agent also names Android, so it is hidden only because
  // isKindle is asked first.
  it.each([
    ['on Android', USER_AGENTS.android, true],
    ['on iOS 8', iosAgent('8_0'), true],
    ['on iOS 9', iosAgent('9_0_1'), true],
    ['not on iOS 9.3', iosAgent('9_3_2'), false],
    ['not on iOS 10', iosAgent('10_3'), false],
    ['not on iOS 7', iosAgent('7_1'), false],
    ['not on Windows Phone', USER_AGENTS.win, false],
    ['not on a Kindle', 'Mozilla/5.0 (Linux; Android 5.1; KFDOWI Build/LVY48F) AppleWebKit/537.36 Silk/56.2 Mobile Safari/537.36', false],
  ])('%s', (_name, agent, shown) => {
    expect(canOpenWifiSettings(agent)).toBe(shown);
  });
});
