// The device helpers in one place: predicates, formatters and page-wide helpers.
export { deviceHelperSettings, type DeviceHelperSettings } from './settings';
export { ORDERED_VERSIONS, afterFirstUnderscore, compareFWVersion, isVersionOrGreater } from './versions';
export {
  CORVEL_COMPANY,
  getCorvelAccountType,
  getPri,
  is614t200,
  isCORVELSIM,
  isCorvelDevice,
  isDebugMode,
  isFixedRouter,
  isKolvraSIM,
  isSleepTraxen,
} from './carrier';
export { g_threeDigitMnc, getMccmnc } from './mccmnc';
export { getLocalizedBandRegion, getWebAdminName } from './names';
export { getDefaultProfileId } from './apn';
export { writable } from './ownerRights';
export { networkNameFits, passphraseLength, profileType, type PassphraseRule, type ProfileType } from './wifi';
export { phyModes, setModuleLookup, type PhyModes } from './moduleLookup';
export {
  autoLoginAddress,
  autoLoginWebUI,
  isPlainHostAddress,
  getAccountRedirectUrl,
  getCORVELPrepaidAddress,
  getWebUIAddress,
  supportsAutoLogin,
} from './addresses';
export { shellLinks, type ShellLinks } from './shellLinks';
export { base64Utf8, hexEncode, htmlEncode } from './text';
export { g_devType, isKindle } from './platform';
export { GIGABYTE, KILOBYTE, MEGABYTE, bytesToSize, localNumber, rounding } from './format/size';
export { parseSeconds, toHHMMSS } from './format/duration';
export { GPS_EPOCH_SECONDS, daysFromNow, formatDate, isValidDate, timeAdjustment } from './format/date';
export { normalizeRxTime } from './format/rxTime';
export { formatPhoneNumber } from './format/phone';
export { areEqual } from './compare';
export { createPartialModel } from './partialModel';
export { removeSecurityInformation } from './masking';
export { listen, raise, type EventArgs } from './dom/events';
export { elementData, setElementDataStore, type ElementDataStore } from './dom/elementData';
export { updateBadgeValue } from './dom/badge';
export { setMaxLength } from './dom/maxLength';
export { selectItem } from './dom/selectItem';
export { g_rtlScrollType, initScrollType, setRtlScrollType, type RtlScrollType } from './dom/scrollType';
export { refreshOmnelMenu } from './dom/omnelMenu';
export { isTapBlocked, setTapBlock } from './dom/tapBlock';
