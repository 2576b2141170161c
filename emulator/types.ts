import type { IncomingHttpHeaders } from 'node:http';
import type { ModelObject, UserRole } from '../src/model/types.ts';

export type { ModelObject, ModelValue, UserRole } from '../src/model/types.ts';

/** Router pages the router role can play at "/currentsetting.htm". */
export type RouterVariant = 'skarven' | 'domra' | 'foreign' | 'redirect' | 'silent';

/**
 * What the update service answers: no update, an update with a download address, an update with
 * an empty address, HTTP 500, or nothing at all.
 */
export type UpdateAnswer = 'none' | 'update' | 'emptyUrl' | 'fail' | 'silent';

/** One report the update service received, decoded. */
export interface UpdateReport {
  /** Id of the request in the log. */
  id: number;
  time: number;
  /** The report as the app built it. */
  xml: string;
  /** The attributes of each element by element name ("d", "mhs", ...), unescaped. */
  elements: Record<string, Record<string, string>>;
}

/** What a host name answers as. Switchable at run time. */
export type HostRole =
  | { kind: 'hotspot'; profile?: string }
  | { kind: 'router'; variant?: RouterVariant }
  | { kind: 'services' }
  | { kind: 'updateService'; answer?: UpdateAnswer }
  | { kind: 'stub' }
  | { kind: 'absent' };

/** The request as the emulator reads it; `http.IncomingMessage` fits. */
export interface EmuRequest extends AsyncIterable<Buffer | string> {
  method?: string | undefined;
  url?: string | undefined;
  headers: IncomingHttpHeaders;
  socket: { remoteAddress?: string | undefined };
}

/** The answer as the emulator writes it; `http.ServerResponse` fits. */
export interface EmuResponse {
  writeHead(status: number, headers?: Record<string, string | number>): unknown;
  end(body?: string): unknown;
  /** Drops the connection without an answer. */
  destroy(): unknown;
}

/** The emulator's own settings. */
export interface CoreSettings {
  adminPassword: string;
  ownerPassword: string;
  /** How long the Wi-Fi stays down after "wifi.restart=Restart". */
  wifiDownMs: number;
  /** Answer a wrong sign-in password with HTTP 400 instead of the errno document. */
  wrongPasswordStatus400: boolean;
  /**
   * Serve webd.adminPassword and webd.ownerPassword in clear to a signed-in session. Off by
   * default: the model then withholds them as asterisks, as a careful hotspot does.
   */
  passwordsInModel: boolean;
}

export type SettingValue = string | number | boolean;

/**
 * Settings a test may change at run time; reset restores the values given at creation. Beyond
 * the core ones, handler modules add timings and switches with `registerSettingDefaults`.
 */
export interface EmulatorSettings extends CoreSettings {
  [name: string]: SettingValue;
}

export interface EmulatorOptions extends Partial<CoreSettings> {
  /** Values for settings that handler modules added. */
  settings?: Record<string, SettingValue>;
  /** Profile of every hotspot host whose role names none; default "base". */
  profile?: string;
  /** Initial roles by host name, over the default roles. */
  roles?: Record<string, HostRole>;
  /** Origins answered with Access-Control-Allow-Origin; default: any loopback origin. */
  allowedOrigins?: string[];
  /** Requests kept in the log; older ones are dropped. Default 2000. */
  logLimit?: number;
}

/** A fault for the next matching requests. */
export interface FaultSpec {
  /** Host name; default "hotspot"; "*" matches every host. */
  host?: string;
  /** Path to match; a trailing "*" matches a prefix. Default "/model.json", or "/Forms/*" with `commandFails`. */
  path?: string;
  /** Method to match; default any. */
  method?: string;
  /** Matching requests it applies to; default 1. */
  count?: number | 'always';
  status?: number;
  delayMs?: number;
  noAnswer?: boolean;
  /** Answer text (status 200 unless `status` is given), e.g. something that is not JSON. */
  body?: string;
  /** Serve the model with an empty general.deviceName. */
  emptyDeviceName?: boolean;
  /** Answer a command with its err_redirect document without applying it. */
  commandFails?: boolean;
}

/** One request as the log reports it. Secrets are masked; admin and owner passwords left out. */
export interface LogEntry {
  id: number;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
  host: string;
  method: string;
  path: string;
  /** Query text without "?"; the web-interface auto-login value is masked. */
  query: string;
  /** Decoded form pairs of a form post, masked. */
  form?: Record<string, string>;
  /** The form body as sent, with secret values replaced; or the text of a non-form body. */
  body?: string;
  /** The WebDAV headers of a request under "/dav", as sent. */
  dav?: { depth?: string; destination?: string; overwrite?: string };
  /** Bytes in the body of a request under "/dav" (its body is not kept). */
  bodyLength?: number;
  /** Answer status; 0 when the connection was dropped without an answer; null while pending. */
  status: number | null;
}

export interface SessionState {
  role: UserRole;
  secToken: string;
  /** Session text: the query part of general.configURL. */
  sessionText: string;
}

export type DeviceModelObject = ModelObject;
