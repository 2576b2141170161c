/*
 * Pairs user agents with the version getIosVersion must read. It takes the three characters after
 * the first "OS " and turns "_" into a decimal point: "9_3" gives 9.3, while "10_3" is cut to
 * "10_" and gives 10.
 */
import { describe, expect, it } from 'vitest';
import { getIosVersion } from './iosVersion';

describe('getIosVersion', () => {
  // An iPod counts only when its agent also contains "iPhone".
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X)', 9.3],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 8_0 like Mac OS X)', 8],
    ['Mozilla/5.0 (iPad; CPU OS 10_3 like Mac OS X)', 10],
    ['Mozilla/5.0 (iPad; CPU OS 6_1_3 like Mac OS X)', 6.1],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 7_1 like Mac OS X)', 7.1],
    ['Mozilla/5.0 (iPod; CPU OS 7_1 like Mac OS X)', 0],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0],
    ['Mozilla/5.0 (Linux; Android 6.0.1)', 0],
    ['mozilla/5.0 (iphone; cpu iphone os 9_3 like mac os x)', 0],
  ])('%s -> %s', (agent, version) => {
    expect(getIosVersion(agent)).toBe(version);
  });
});
