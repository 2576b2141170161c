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
    expect(url).not.toMatch(/(id|page\/|id=)\d/);
  });
});
