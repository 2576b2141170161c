/*
 * Collects the feature rules of the sibling modules in one object, so that a caller can look a
 * rule up by name and call it. The entries hold the rules themselves, not their results, so
 * importing this object asks the hotspot model nothing. Results differ in shape from rule to rule,
 * from a plain boolean to an object or a tagged union, which is why the result types are
 * re-exported beside the object.
 */
import { audio, audio_alerts, media_dlna, mymedia, mymedia_enabled, pellisSupported, upnp } from './media';
import {
  brightness,
  devices,
  failover,
  inbox,
  initialSetup,
  keepalive,
  moSMS,
  my_account_link,
  vistrel,
} from './device';
import { apn_profile, auto_connect, band_region, cellular_data, roaming_mode } from './network';
import { dataUsageCap, monthly_usage, offload_usage, recharge_PRIid_check, session_usage } from './usage';
import {
  default_wifi_user_breakdown,
  max_wifi,
  wifi_aux,
  wifi_bandwidth,
  wifi_profiles,
  wifi_range,
  wifi_sleep,
} from './wifi';
import { wifi_profile_suffix } from './wifiSuffix';

/**
 * What the connected hotspot offers, one rule per feature. Each rule reads the current model when
 * asked and keeps nothing between calls.
 */
export const g_features = {
  moSMS,
  audio_alerts,
  audio,
  media_dlna,
  mymedia,
  mymedia_enabled,
  upnp,
  pellisSupported,
  brightness,
  my_account_link,
  roaming_mode,
  auto_connect,
  cellular_data,
  band_region,
  apn_profile,
  session_usage,
  monthly_usage,
  offload_usage,
  failover,
  keepalive,
  vistrel,
  wifi_profiles,
  wifi_profile_suffix,
  wifi_bandwidth,
  max_wifi,
  default_wifi_user_breakdown,
  wifi_sleep,
  wifi_range,
  wifi_aux,
  devices,
  inbox,
  dataUsageCap,
  initialSetup,
  recharge_PRIid_check,
} as const;

/**
 * Derived from the object's keys, so adding or renaming an entry changes this union and the
 * compiler flags names that no longer exist.
 */
export type FeatureName = keyof typeof g_features;
export type { BrightnessRule } from './device';
export type { ApnProfileRule, AutoConnectRule } from './network';
export type { MonthlyUsageRule, RechargeRule } from './usage';
export type { WifiProfilesRule, WifiSleepRule } from './wifi';
export type { WifiProfileSuffix } from './wifiSuffix';
