import type { PhoneInfo } from './shellTypes';

/** The weekly app-update report. It applies its own schedule; the device link only offers it the model. */
export const WU = {
  send(_model: unknown, _phoneInfo: PhoneInfo | null): void {
    // The report to the update service is not part of this build.
  },
};
