/**
 * The device model as the hotspot sends it. Only the members the device link relies on are
 * named; every section keeps whatever else the hotspot sends.
 */
export type ModelValue = string | number | boolean | null | ModelObject | ModelValue[];
export interface ModelObject {
  [member: string]: ModelValue | undefined;
}

/** A list section in the app's form: real elements followed by one empty placeholder. */
export interface CountedList<T extends ModelObject = ModelObject> extends ModelObject {
  list: T[];
  count: number;
}

export interface SystemAlertEntry extends ModelObject {
  type: string;
  description: string;
  active: boolean;
}

export interface GeneralSection extends ModelObject {
  deviceName?: string;
  configURL?: string;
  IMEI?: string;
  companyName?: string;
  model?: string;
  FWversion?: string;
}

export interface SessionSection extends ModelObject {
  secToken?: string;
  userRole?: UserRole;
}

export type UserRole = 'Guest' | 'Admin' | 'Owner';

export interface DeviceModel extends ModelObject {
  general?: GeneralSection;
  session?: SessionSection;
}

/** `secToken`, `userRole` and `IMEI` of the last model seen. */
export interface SessionRecord {
  secToken: string | null;
  userRole: string | null;
  IMEI: string | null;
}
