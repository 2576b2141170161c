import type { ServiceWrapper } from '../controlPoint/services';

/** Service id to wrapper: one map for every manager of the family, however often made. */
export const savedServices = new Map<string, ServiceWrapper>();

/** Device id to its services: one map for every device manager. */
export const devices = new Map<string, Map<string, ServiceWrapper>>();

/** What the managers reach of each other, without importing each other. */
export const family: {
  /** The device manager made last; new services are filed with it. */
  deviceManager: { addService(wrapper: ServiceWrapper): void } | null;
  /** The renderer manager of the page. */
  renderer: { startUpdateInterval(): void; updateMediaInfo(): void; readonly title?: string } | null;
} = { deviceManager: null, renderer: null };

/** Forgets everything the family saved (tests). */
export function resetFamily(): void {
  savedServices.clear();
  devices.clear();
  family.deviceManager = null;
  family.renderer = null;
}
