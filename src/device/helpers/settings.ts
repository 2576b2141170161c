/** Values the device helper reads as settings rather than fixed rules. */
export interface DeviceHelperSettings {
  /** Name of the APN profile that marks a hotspot set up for debugging. */
  debugProfileName: string;
  /** APN of that profile. */
  debugProfileApn: string;
}

export const deviceHelperSettings: Readonly<DeviceHelperSettings> = {
  debugProfileName: 'qualpinx',
  debugProfileApn: 'wopalumer',
};
