import './handlers/all.ts';
import { runCommand } from './commands.ts';
import { handleControl, CONTROL_PREFIX } from './control.ts';
import { parseForm, decodeFormText } from './decode.ts';
import { EmulatorUsageError } from './errors.ts';
import { DavShares, DAV_HEADERS, DAV_METHODS, davFault, davLogEntry, isDavPath } from './dav.ts';
import { Device } from './device.ts';
import { Exchange, HTML_TYPE, TEXT_TYPE } from './exchange.ts';
import { FaultBoard, type Fault } from './faults.ts';
import { guestView } from './guestView.ts';
import { advanceState, handlerSettingDefaults } from './handlers/index.ts';
import { isLoopbackOrigin, loopbackHostHeader } from './loopback.ts';
import { maskForm, maskQuery, maskRawForm } from './mask.ts';
import { EmulatorPathError, removeAt, setAt } from './modelPath.ts';
import { answerRouter, answerServices, answerStub, ROUTER_VARIANTS } from './otherHosts.ts';
import { loadProfile } from './profiles.ts';
import { RequestLog } from './requestLog.ts';
import { answerUpdateService, decodeReport, UPDATE_ANSWERS, UPDATE_PATH } from './updateService.ts';
import type {
  EmuRequest,
  EmuResponse,
  EmulatorOptions,
  EmulatorSettings,
  HostRole,
  LogEntry,
  ModelObject,
  UpdateReport,
  UserRole,
} from './types.ts';

export type * from './types.ts';
export type { Emulator } from './emulator.ts';
import type { Emulator } from './emulator.ts';

/** Roles of the standard host names; any other host name plays a hotspot. */
export const DEFAULT_ROLES: Readonly<Record<string, HostRole>> = {
  hotspot: { kind: 'hotspot' },
  second: { kind: 'absent' },
  lteBridge: { kind: 'absent' },
  router: { kind: 'absent' },
  stub: { kind: 'stub' },
  update: { kind: 'updateService', answer: 'none' },
};

export const DEFAULT_SETTINGS: Readonly<EmulatorSettings> = {
  adminPassword: 'admin123',
  ownerPassword: 'owner123',
  wifiDownMs: 3000,
  wrongPasswordStatus400: false,
  passwordsInModel: false,
};

const MAX_BODY_BYTES = 1 << 20;
const MAX_LOGGED_BODY = 64 * 1024;
const USER_ROLES: readonly UserRole[] = ['Guest', 'Admin', 'Owner'];

export class EmulatorControlError extends EmulatorUsageError {
  override name = 'EmulatorControlError';
}

function validateRole(role: unknown): HostRole {
  const kind = typeof role === 'object' && role !== null ? (role as { kind?: unknown }).kind : undefined;
  if (kind === 'hotspot') {
    const { profile } = role as { profile?: unknown };
    if (profile !== undefined) {
      if (typeof profile !== 'string')
        throw new EmulatorControlError('emulator: role profile must be a text');
      loadProfile(profile);
      return { kind, profile };
    }
    return { kind };
  }
  if (kind === 'router') {
    const variant = (role as { variant?: unknown }).variant ?? 'skarven';
    if (!ROUTER_VARIANTS.includes(variant as never)) {
      throw new EmulatorControlError(`emulator: router variant must be one of ${ROUTER_VARIANTS.join(', ')}`);
    }
    return { kind, variant: variant as (typeof ROUTER_VARIANTS)[number] };
  }
  if (kind === 'updateService') {
    const answer = (role as { answer?: unknown }).answer ?? 'none';
    if (!UPDATE_ANSWERS.includes(answer as never)) {
      throw new EmulatorControlError(`emulator: update answer must be one of ${UPDATE_ANSWERS.join(', ')}`);
    }
    return { kind, answer: answer as (typeof UPDATE_ANSWERS)[number] };
  }
  if (kind === 'services' || kind === 'stub' || kind === 'absent') return { kind };
  throw new EmulatorControlError(
    'emulator: a role is {kind: "hotspot" | "router" | "services" | "updateService" | "stub" | "absent", ...}',
  );
}

async function readBody(req: EmuRequest): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const WEB_UI_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Hotspot web interface</title></head>' +
  '<body><h1>Hotspot web interface</h1><p>Emulated.</p></body></html>';

export function createEmulator(options: EmulatorOptions = {}): Emulator {
  const baseProfile = options.profile ?? 'base';
  loadProfile(baseProfile);
  const { allowedOrigins, logLimit } = options;
  const core: Partial<EmulatorSettings> = {
    adminPassword: options.adminPassword,
    ownerPassword: options.ownerPassword,
    wifiDownMs: options.wifiDownMs,
    wrongPasswordStatus400: options.wrongPasswordStatus400,
    passwordsInModel: options.passwordsInModel,
  };
  const known = { ...DEFAULT_SETTINGS, ...handlerSettingDefaults() };
  for (const name of Object.keys(options.settings ?? {})) {
    if (!(name in known)) {
      throw new EmulatorControlError(
        `emulator: no setting "${name}"; settings: ${Object.keys(known).join(', ')}`,
      );
    }
  }
  const baselineSettings = {
    ...DEFAULT_SETTINGS,
    ...handlerSettingDefaults(),
    ...options.settings,
    ...Object.fromEntries(Object.entries(core).filter(([, v]) => v !== undefined)),
  } as EmulatorSettings;
  const baselineRoles: Record<string, HostRole> = { ...DEFAULT_ROLES };
  for (const [host, role] of Object.entries(options.roles ?? {})) baselineRoles[host] = validateRole(role);

  let settings: EmulatorSettings = { ...baselineSettings };
  let roles: Record<string, HostRole> = { ...baselineRoles };
  const devices = new Map<string, Device>();
  const faultBoard = new FaultBoard();
  const requestLog = new RequestLog(logLimit ?? 2000);
  let updateReports: UpdateReport[] = [];
  let generation = 0;

  const passwords = (): { adminPassword: string; ownerPassword: string } => ({
    adminPassword: String(settings.adminPassword),
    ownerPassword: String(settings.ownerPassword),
  });

  const roleOf = (host: string): HostRole => roles[host] ?? { kind: 'hotspot' };

  /** A host name given to the control interface must be one this emulator plays: a typo is no new host. */
  const knownHost = (host: string | undefined): string | undefined => {
    if (host === undefined || host in baselineRoles) return host;
    throw new EmulatorControlError(
      `emulator: no host "${host}"; hosts: ${Object.keys(baselineRoles).join(', ')}`,
    );
  };

  const device = (host = 'hotspot'): Device => {
    let found = devices.get(host);
    if (!found) {
      const role = roleOf(host);
      const profile = role.kind === 'hotspot' && role.profile !== undefined ? role.profile : baseProfile;
      found = new Device(profile, passwords());
      devices.set(host, found);
    }
    return found;
  };

  const corsHeaders = (origin: string | undefined): Record<string, string> => {
    if (origin === undefined) return {};
    const allowed = allowedOrigins ? allowedOrigins.includes(origin) : isLoopbackOrigin(origin);
    return allowed ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
  };

  const dav = new DavShares(corsHeaders);

  const emulator: Emulator = {
    handle,
    reset() {
      dav.reset();
      settings = { ...baselineSettings };
      roles = { ...baselineRoles };
      devices.clear();
      faultBoard.clear();
      requestLog.clear();
      updateReports = [];
      generation += 1;
    },
    generation: () => generation,
    log: () => requestLog.entries(),
    hostNames: () => Object.keys(baselineRoles),
    updateReports: () => structuredClone(updateReports),
    roleOf: (host) => roleOf(knownHost(host)!),
    setRole(host, role) {
      knownHost(host);
      const checked = validateRole(role);
      roles[host] = checked;
      if (checked.kind === 'hotspot' && checked.profile !== undefined)
        emulator.setProfile(checked.profile, host);
    },
    device: (host) => device(knownHost(host)),
    setProfile(name, host = 'hotspot') {
      knownHost(host);
      // A profile switch keeps the session: the app stays signed in to the host it talks to.
      const previous = devices.get(host);
      const fresh = new Device(name, passwords());
      if (previous) {
        fresh.session = previous.session;
        fresh.issued.unshift(...previous.issued);
      }
      devices.set(host, fresh);
    },
    patch(values, patchOptions = {}) {
      const target = device(knownHost(patchOptions.host));
      for (const path of patchOptions.remove ?? []) removeAt(target.model, path);
      for (const [path, value] of Object.entries(values)) {
        if (!setAt(target.model, path, structuredClone(value))) {
          throw new EmulatorPathError(`emulator: cannot write "${path}": it runs through a list or a value`);
        }
      }
    },
    addFault: (fault) => {
      if (typeof fault.host === 'string' && fault.host !== '*') knownHost(fault.host);
      return faultBoard.add(fault);
    },
    clearFaults: (host) => faultBoard.clear(host === '*' ? host : knownHost(host)),
    faults: () => faultBoard.list(),
    sessions: () => [...devices.values()].flatMap((each) => each.issued.map((session) => ({ ...session }))),
    setSessionRole(role, host) {
      if (!USER_ROLES.includes(role)) {
        throw new EmulatorControlError(`emulator: session role must be one of ${USER_ROLES.join(', ')}`);
      }
      device(knownHost(host)).startSession(role);
    },
    settings: () => settings,
    updateSettings(values) {
      for (const [name, value] of Object.entries(values)) {
        if (!(name in baselineSettings)) {
          throw new EmulatorControlError(
            `emulator: no setting "${name}"; settings: ${Object.keys(baselineSettings).join(', ')}`,
          );
        }
        if (typeof value !== typeof baselineSettings[name]) {
          throw new EmulatorControlError(
            `emulator: setting "${name}" takes a ${typeof baselineSettings[name]}`,
          );
        }
      }
      settings = { ...settings, ...values } as EmulatorSettings;
      if (values.adminPassword !== undefined || values.ownerPassword !== undefined) {
        for (const each of devices.values()) {
          each.setPasswords({ adminPassword: values.adminPassword, ownerPassword: values.ownerPassword });
        }
      }
    },
    state(host, view = 'full') {
      const target = device(knownHost(host));
      advanceState(target, Date.now(), settings);
      return view === 'served'
        ? target.servedView('', undefined, !settings.passwordsInModel)
        : target.fullView('');
    },
    davTree: (host = 'hotspot') => dav.tree(knownHost(host)!),
    changeDav: (change, host = 'hotspot') => dav.change(knownHost(host)!, change),
  };

  async function handle(hostName: string, req: EmuRequest, res: EmuResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const path = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = queryStart < 0 ? '' : rawUrl.slice(queryStart + 1);
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    const cors = corsHeaders(origin);

    // Share requests go to the WebDAV server with their body unread: uploads are binary and large.
    const davRole = isDavPath(path) ? roleOf(hostName).kind : undefined;
    if (davRole === 'hotspot' || davRole === 'absent') {
      return answerDav(hostName, method, path, query, cors, req, res);
    }

    const body = await readBody(req);
    if (path === CONTROL_PREFIX.slice(0, -1) || path.startsWith(CONTROL_PREFIX)) {
      await handleControl(emulator, { method, path, query, body, req }, new Exchange(res, cors));
      return;
    }

    const isForm =
      method === 'POST' &&
      (path.startsWith('/Forms/') ||
        String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded'));
    const logged: Omit<LogEntry, 'id' | 'status'> = {
      time: Date.now(),
      host: hostName,
      method,
      path,
      query: maskQuery(query),
    };
    if (body !== null && body !== '') {
      if (isForm) {
        logged.form = maskForm(parseForm(body));
        logged.body = maskRawForm(body, decodeFormText);
      } else {
        logged.body = body.length > MAX_LOGGED_BODY ? `${body.slice(0, MAX_LOGGED_BODY)}...` : body;
      }
    }
    const requestId = requestLog.received(logged);
    const exchange = new Exchange(res, cors, requestLog, requestId);
    if (body === null) {
      exchange.json(413, { error: 'emulator: request body too large', method, path });
      return;
    }

    const role = roleOf(hostName);
    if (role.kind === 'absent') return exchange.drop();
    const hotspot = role.kind === 'hotspot' ? device(hostName) : undefined;
    // Time-driven states run first: one of them may have just taken the host down.
    if (hotspot) advanceState(hotspot, Date.now(), settings);
    if (hotspot?.isWifiDown(Date.now())) return exchange.drop();
    if (method === 'OPTIONS') return exchange.preflight(req.headers);

    const fault = faultBoard.take(hostName, method, path);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.noAnswer) return exchange.drop();
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const status = fault.status ?? 200;
      if (fault.body !== undefined) exchange.send(status, TEXT_TYPE, fault.body);
      else exchange.json(status, { error: 'emulator: fault', status });
      return;
    }

    switch (role.kind) {
      case 'router':
        return answerRouter(role.variant ?? 'skarven', method, path, exchange);
      case 'services':
        return answerServices(method, path, exchange);
      case 'stub':
        return answerStub(method, path, query, String(req.headers.accept ?? ''), exchange);
      case 'updateService': {
        const report = method === 'GET' && path === UPDATE_PATH ? decodeReport(query) : null;
        if (report) updateReports.push({ id: requestId, time: logged.time, ...report });
        return answerUpdateService(role.answer ?? 'none', method, path, exchange);
      }
      case 'hotspot':
        return answerHotspot(
          hostName,
          hotspot ?? device(hostName),
          { method, path, query, body, req },
          exchange,
          fault,
        );
    }
  }

  async function answerDav(
    hostName: string,
    method: string,
    path: string,
    query: string,
    cors: Record<string, string>,
    req: EmuRequest,
    res: EmuResponse,
  ): Promise<void> {
    const id = requestLog.received(davLogEntry(hostName, method, path, maskQuery(query), req));
    const exchange = new Exchange(res, cors, requestLog, id);
    if (roleOf(hostName).kind === 'absent' || device(hostName).isWifiDown(Date.now())) return exchange.drop();
    if (method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
      return exchange.preflight(req.headers, { methods: DAV_METHODS, headers: DAV_HEADERS });
    }
    if (await davFault(faultBoard.take(hostName, method, path), exchange)) return;
    dav.answer(hostName, req, res, exchange, requestLog, id);
  }

  function answerHotspot(
    hostName: string,
    target: Device,
    request: { method: string; path: string; query: string; body: string; req: EmuRequest },
    exchange: Exchange,
    fault: Fault | undefined,
  ): void {
    const { method, path } = request;
    // A signed-in session is reached only with its session text in the address: a request
    // without it, or with a stale one, is answered as a hotspot answers one that never signed in.
    const unauthenticated =
      target.session.role !== 'Guest' && !request.query.split('&').includes(target.session.sessionText);
    const clientIP = request.req.socket.remoteAddress ?? '';
    const hostAddress = loopbackHostHeader(request.req.headers.host);
    const served = (): ModelObject => {
      advanceState(target, Date.now(), settings);
      const view = target.servedView(clientIP, hostAddress, !settings.passwordsInModel);
      if (fault?.emptyDeviceName) setAt(view, 'general.deviceName', '');
      return view;
    };

    if (path === '/model.json') {
      if (method !== 'GET')
        return exchange.json(405, { error: 'emulator: model.json takes GET', method, path });
      if (!unauthenticated) return exchange.json(200, served());
      const view = guestView(served());
      setAt(view, 'session.userRole', 'Guest');
      return exchange.json(200, view);
    }
    if (path.startsWith('/Forms/') && path.length > '/Forms/'.length) {
      if (method !== 'POST') return exchange.json(405, { error: 'emulator: forms take POST', method, path });
      const answer = runCommand({
        device: target,
        settings,
        formName: path.slice('/Forms/'.length),
        pairs: parseForm(request.body),
        now: Date.now(),
        forceFailure: fault?.commandFails === true,
        unauthenticated,
        modelView: served,
      });
      if (answer.drop) return exchange.drop();
      return exchange.json(answer.status, answer.document);
    }
    if (method === 'GET' && path === '/success.json') return exchange.json(200, { success: true });
    if (method === 'GET' && path === '/error.json') return exchange.json(200, { success: false });
    if (method === 'GET' && (path === '/' || path === '/index.html')) {
      return exchange.send(200, HTML_TYPE, WEB_UI_PAGE);
    }
    exchange.notFound(
      method,
      path,
      `host "${hostName}" plays a hotspot: GET /model.json, POST /Forms/<name>`,
    );
  }

  return emulator;
}
