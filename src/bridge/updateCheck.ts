import type { PhoneInfo } from './shellTypes';

/** The update service's last answer, as the alerts read it. */
export interface UpdateServerResponse {
  updateAvailable: boolean;
  updateUrl: string | null;
  newVer: string | null;
  descDetails: { language: string; text: string };
}

const initialServerResponse: UpdateServerResponse = {
  updateAvailable: false,
  updateUrl: null,
  newVer: null,
  descDetails: { language: 'enu', text: '' },
};

/** The weekly app-update report. It applies its own schedule; the device link only offers it the model. */
export const WU = {
  serverResponse: initialServerResponse,

  send(_model: unknown, _phoneInfo: PhoneInfo | null): void {
    // The report to the update service is not part of this build.
  },
};
