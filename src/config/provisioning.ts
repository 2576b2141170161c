/**
 * Outside addresses and fixed hosts. A shipped app uses `production`; the local run and every
 * test build use `local`, where each host is a loopback address the emulator listens on.
 * Hosts are written without a scheme and may carry a port; outside pages (keys ending in `Origin`
 * or `Url`) carry their scheme, since the local stub answers plain HTTP.
 */
export interface Provisioning {
  /** Default hotspot host on iOS and Windows (the hotspot's fixed local host name). */
  hotspotHostName: string;
  /** Second default address probed for a hotspot. */
  secondDefaultAddress: string;
  /** Address of the fixed-location LTE bridge. */
  lteBridgeAddress: string;
  /** Router login host probed for a home router on iOS and Windows. */
  routerLoginHost: string;
  /** The app's page in the iOS app store (iOS 7 and later). */
  iosAppStorePageUrl: string;
  /** The app's review page in the iOS app store (before iOS 7). */
  iosAppStoreReviewUrl: string;
  /** The social network app's link to the maker's hotspot-family page. */
  socialAppPageUrl: string;
  /** The maker's help article on signing in to the hotspot's web interface. */
  signInHelpUrl: string;
  /** Scheme and host of the Corvel carrier's prepaid purchase page. */
  corvelPrepaidOrigin: string;
  /** The Corvel carrier's business account page. */
  corvelBusinessAccountUrl: string;
  /** The account page of the Corvel carrier's prepaid brand. */
  corvelPrepaidBrandUrl: string;
  /** The Corvel carrier's account page. */
  corvelAccountUrl: string;
  /** Prepaid account page of the carrier with MCC-MNC 23410 (takes the query "dmpn="). */
  prepaid23410AccountUrl: string;
  /** Scheme and host of the maker's redirect service ("/help/redirect.aspx"). */
  makerRedirectOrigin: string;
  /** Scheme and host of the maker's update service, which takes the weekly app report. */
  updateServiceOrigin: string;
  /** The Kolvra carrier's account site (top-up and account management). */
  kolvraAccountUrl: string;
  /** The Kolvra carrier's prepaid activation page. */
  kolvraActivateUrl: string;
  /** The Kolvra carrier's order-tracking page, where an activation's progress shows. */
  kolvraOrderTrackingUrl: string;
  /** The maker's account page for the hotspot, opened from Help. */
  helpAccountUrl: string;
  /** The maker's support mail address, written to from Help. */
  supportEmail: string;
  /** Base address of the UPnP discovery host; "" where none is offered (managers then report no discovery). */
  upnpHostUrl: string;
  /** The service identifier (16 hexadecimal digits) under which the filtering service registers clients. */
  parentalDeviceId: string;
  /** The filtering service's web dashboard, opened from the filter levels' advanced settings. */
  parentalDashboardUrl: string;
  /** The filtering service's support page, linked from a refused sign-up. */
  parentalSupportUrl: string;
}

export type ProvisioningSet = 'production' | 'local';

declare const __LOOPBACK_PORT__: number | undefined;

/**
 * Port on which the emulator's loopback hosts listen in the local set. A build and the emulator
 * started with the same VELTRIX_LOOPBACK_PORT agree on another port, so two checkouts can run their
 * browser tests side by side.
 */
export const LOCAL_EMULATOR_PORT: number =
  typeof __LOOPBACK_PORT__ !== 'undefined'
    ? __LOOPBACK_PORT__
    : Number(globalThis.process?.env?.VELTRIX_LOOPBACK_PORT ?? 47011);

/**
 * The app has no published store listing or social page of its own yet: these placeholders are
 * replaced by the real ids at publication. They are deliberately not numbers, so that no link
 * can lead to someone else's listing or page meanwhile.
 */
export const APP_STORE_ID = 'SET-AT-PUBLICATION';
export const SOCIAL_PAGE_ID = 'SET-AT-PUBLICATION';

const PRODUCTION: Provisioning = {
  hotspotHostName: 'hotspot.veltrix.home',
  secondDefaultAddress: '192.168.1.1',
  lteBridgeAddress: '192.168.5.1',
  routerLoginHost: 'routerlogin.veltrix.home',
  iosAppStorePageUrl: `itms-apps://itunes.apple.com/app/id${APP_STORE_ID}`,
  iosAppStoreReviewUrl: `itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews?type=Purple+Software&id=${APP_STORE_ID}`,
  socialAppPageUrl: `fb://page/${SOCIAL_PAGE_ID}`,
  signInHelpUrl: 'https://www.veltrix.com/support/mobile-hotspot-sign-in',
  corvelPrepaidOrigin: 'https://prepaid.corvel-wireless.com',
  corvelBusinessAccountUrl: 'https://business.corvel-wireless.com/myaccount',
  corvelPrepaidBrandUrl: 'https://www.nudial-wireless.com/myaccount',
  corvelAccountUrl: 'https://myaccount.corvel-wireless.com/',
  prepaid23410AccountUrl: 'https://payg.tollan-mobile.co.uk/account',
  makerRedirectOrigin: 'https://www.veltrix.com',
  updateServiceOrigin: 'https://appupdate.veltrix.com',
  kolvraAccountUrl: 'https://myaccount.kolvra-mobile.com',
  kolvraActivateUrl: 'https://myaccount.kolvra-mobile.com/activate',
  kolvraOrderTrackingUrl: 'https://www.kolvra-mobile.com/trackmyorder',
  helpAccountUrl: 'https://www.veltrix.com/account',
  supportEmail: 'mobilehotspot-support@veltrix.com',
  // No native shell offers a discovery host yet.
  upnpHostUrl: '',
  parentalDeviceId: '5645C7A1D3B2094E',
  parentalDashboardUrl: 'https://dashboard.opendns.com/',
  parentalSupportUrl: 'https://support.opendns.com/',
};

/** The loopback set, built on demand so that a production bundle holds none of it. */
function localSet(): Provisioning {
  const local = (octet: number): string => `127.0.0.${octet}:${LOCAL_EMULATOR_PORT}`;
  return {
    hotspotHostName: local(1),
    secondDefaultAddress: local(2),
    lteBridgeAddress: local(3),
    routerLoginHost: local(4),
    iosAppStorePageUrl: `http://${local(5)}/stub/app-store/app`,
    iosAppStoreReviewUrl: `http://${local(5)}/stub/app-store/review`,
    socialAppPageUrl: `http://${local(5)}/stub/social/page`,
    signInHelpUrl: `http://${local(5)}/stub/help/sign-in`,
    corvelPrepaidOrigin: `http://${local(5)}`,
    corvelBusinessAccountUrl: `http://${local(5)}/corvel/business`,
    corvelPrepaidBrandUrl: `http://${local(5)}/corvel/prepaid-brand`,
    corvelAccountUrl: `http://${local(5)}/corvel/account`,
    prepaid23410AccountUrl: `http://${local(5)}/23410/prepaid`,
    makerRedirectOrigin: `http://${local(5)}`,
    updateServiceOrigin: `http://${local(6)}`,
    kolvraAccountUrl: `http://${local(5)}/kolvra/account`,
    kolvraActivateUrl: `http://${local(5)}/kolvra/activate`,
    kolvraOrderTrackingUrl: `http://${local(5)}/kolvra/track`,
    helpAccountUrl: `http://${local(5)}/stub/help/account`,
    supportEmail: 'support@veltrix.invalid',
    // On the page's own origin: the page server mounts the stand-in's discovery host there.
    upnpHostUrl: '/__upnp/',
    parentalDeviceId: '00000000C0FFEE01',
    parentalDashboardUrl: `http://${local(5)}/stub/parental/dashboard`,
    parentalSupportUrl: `http://${local(5)}/stub/parental/support`,
  };
}

/** Both sets, for the build, the stand-ins and tests; the app's own code reads `provisioning`. */
export const PROVISIONING: Record<ProvisioningSet, Provisioning> = {
  production: PRODUCTION,
  get local() {
    return localSet();
  },
};

declare const __PROVISIONING_SET__: ProvisioningSet | undefined;

/** The set this build was made with; anything but a production build uses the loopback set. */
export const provisioningSet: ProvisioningSet =
  typeof __PROVISIONING_SET__ !== 'undefined' ? __PROVISIONING_SET__ : 'local';

// Written so that a production build folds it to the production record alone.
export const provisioning: Provisioning = provisioningSet === 'production' ? PRODUCTION : localSet();
