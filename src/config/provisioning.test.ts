/*
 * Checks the form of addresses and ids in the provisioning sets as plain text, without contacting
 * any of them. Store and social links are compared whole, the service identifier is checked in
 * both sets, and the https rule applies to production alone, since the local pages use plain HTTP.
 */
import { describe, expect, it } from 'vitest';
import { PROVISIONING } from './provisioning';

describe('production store and social addresses', () => {
  const { iosAppStorePageUrl, iosAppStoreReviewUrl, socialAppPageUrl } = PROVISIONING.production;

  it.each([
    ['store page', iosAppStorePageUrl, 'itms-apps://itunes.apple.com/app/idSET-AT-PUBLICATION'],
    [
      'store review page',
      iosAppStoreReviewUrl,
      'itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews?type=Purple+Software&id=SET-AT-PUBLICATION',
    ],
    ['social page', socialAppPageUrl, 'fb://page/SET-AT-PUBLICATION'],
  ])('the %s names a placeholder until publication, never a number that may be taken', (_case, url, expected) => {
    expect(url).toBe(expected);
    // Catches a digit straight after "id", "page/" or "id=", so app/id123 would fail even if the
    // expected text were changed along with it.
    expect(url).not.toMatch(/(id|page\/|id=)\d/);
  });
});

describe('the filtering service', () => {
  it.each(['production', 'local'] as const)('the %s service identifier is 16 hexadecimal digits', (set) => {
    expect(PROVISIONING[set].parentalDeviceId).toMatch(/^[0-9A-Fa-f]{16}$/);
  });

  it('production opens the dashboard and the support page over https', () => {
    const { parentalDashboardUrl, parentalSupportUrl } = PROVISIONING.production;
    for (const url of [parentalDashboardUrl, parentalSupportUrl]) expect(new URL(url).protocol).toBe('https:');
  });
});
