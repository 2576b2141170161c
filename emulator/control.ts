/*
 * Turns HTTP requests under the control path into calls on the emulator, for tests that steer it
 * from outside. A request passes the loopback check, the body size check, the route lookup and the
 * JSON parsing in that order, and only then reaches its route. Routes check little themselves and
 * leave most rules to the emulator's methods. Usage errors thrown on the way become a 400 with
 * their message, while other errors go on to the caller.
 */
import type { DavChange } from './davTree.ts';
import type { Emulator } from './emulator.ts';
import { EmulatorUsageError } from './errors.ts';
import type { Exchange } from './exchange.ts';
import { isLoopbackAddress } from './loopback.ts';
import { isPlainObject } from './modelPath.ts';
import { listProfiles } from './profiles.ts';
import type { EmuRequest, EmulatorSettings, FaultSpec, HostRole, ModelValue, UserRole } from './types.ts';

/** Every host answers its control interface under this path, to loopback clients only. */
export const CONTROL_PREFIX = '/__emulator/';

/** Sent with every control answer; it changes with every reset. */
export const GENERATION_HEADER = 'X-Emulator-Generation';

export interface ControlRequest {
  method: string;
  path: string;
  query: string;
  /**
   * Null means the body was too large to accept; a request without content is an empty string or
   * otherwise not null.
   */
  body: string | null;
  req: EmuRequest;
}

type Body = Record<string, unknown>;
/**
 * The returned value is sent as the JSON answer with status 200; a route refuses by throwing an
 * EmulatorUsageError.
 */
type Route = (emulator: Emulator, body: Body, query: URLSearchParams) => unknown;

/**
 * Extends the usage error so that handleControl answers it with 400 instead of passing it on.
 */
class ControlInputError extends EmulatorUsageError {
  override name = 'ControlInputError';
}

/**
 * Only a missing member counts as not given. Null or a number is refused, so a wrong type cannot
 * quietly fall back to the default host.
 */
const optionalText = (body: Body, name: string): string | undefined => {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ControlInputError(`emulator: "${name}" must be a text`);
  return value;
};

/**
 * An empty text passes as given; only a missing member is refused here.
 */
const requiredText = (body: Body, name: string): string => {
  const value = optionalText(body, name);
  if (value === undefined) throw new ControlInputError(`emulator: "${name}" is required`);
  return value;
};

/**
 * Keys are the method, a space and the name after the prefix: GET on "/__emulator/" gives "GET ",
 * the index, which leaves itself out of its list. The casts below check nothing at run time, so
 * the emulator's methods have to refuse bad values.
 */
const ROUTES: Record<string, Route> = {
  'GET ': () => ({ routes: Object.keys(ROUTES).filter((r) => r !== 'GET ') }),
  'POST reset': (emulator) => {
    emulator.reset();
    return { ok: true };
  },
  'GET profiles': () => ({ profiles: listProfiles() }),
  'POST profile': (emulator, body) => {
    emulator.setProfile(requiredText(body, 'name'), optionalText(body, 'host'));
    return { ok: true };
  },
  'POST patch': (emulator, body) => {
    // Both members are optional, so a patch may set, remove or do both.
    const { values = {}, remove = [] } = body;
    if (!isPlainObject(values)) throw new ControlInputError('emulator: "values" maps dotted paths to values');
    if (!Array.isArray(remove) || !remove.every((p) => typeof p === 'string')) {
      throw new ControlInputError('emulator: "remove" is a list of dotted paths');
    }
    emulator.patch(values as Record<string, ModelValue>, { host: optionalText(body, 'host'), remove });
    return { ok: true };
  },
  'GET faults': (emulator) => ({ faults: emulator.faults() }),
  'POST faults': (emulator, body) => {
    // Clearing wins: any fault members in the same body are ignored. Only the value true counts,
    // not "true" or 1.
    if (body.clear === true) {
      emulator.clearFaults(optionalText(body, 'host'));
      return { ok: true };
    }
    return { ok: true, fault: emulator.addFault(body as FaultSpec) };
  },
  'GET roles': (emulator, _body, query) => {
    const host = query.get('host');
    // The one query that insists on a host, since the answer repeats its name.
    if (host === null) throw new ControlInputError('emulator: GET roles?host=<name>');
    return { host, role: emulator.roleOf(host) };
  },
  'POST role': (emulator, body) => {
    emulator.setRole(requiredText(body, 'host'), body.role as HostRole);
    return { ok: true };
  },
  'POST session': (emulator, body) => {
    emulator.setSessionRole(requiredText(body, 'role') as UserRole, optionalText(body, 'host'));
    // Read after the role change, so the answer holds the new token.
    return { ok: true, session: emulator.device(optionalText(body, 'host')).session };
  },
  'GET sessions': (emulator) => ({ sessions: emulator.sessions() }),
  'GET settings': (emulator) => emulator.settings(),
  'POST settings': (emulator, body) => {
    emulator.updateSettings(body as Partial<EmulatorSettings>);
    return { ok: true };
  },
  'GET log': (emulator) => emulator.log(),
  'GET updateReports': (emulator) => emulator.updateReports(),
  'GET state': (emulator, _body, query) => {
    const view = query.get('view') ?? 'full';
    // Checked here so that a mistyped view is refused rather than answered with the full model.
    if (view !== 'full' && view !== 'served')
      throw new ControlInputError('emulator: view is "full" or "served"');
    return emulator.state(query.get('host') ?? undefined, view);
  },
  'GET dav': (emulator, _body, query) => emulator.davTree(query.get('host') ?? undefined),
  'POST dav': (emulator, body) => {
    emulator.changeDav(body as DavChange, optionalText(body, 'host'));
    return { ok: true, tree: emulator.davTree(optionalText(body, 'host')) };
  },
};

/** Answers one control request. Misuse gets a 400 whose message says what was wrong. */
export async function handleControl(
  emulator: Emulator,
  request: ControlRequest,
  exchange: Exchange,
): Promise<void> {
  // A function, so the generation is read when the answer is sent. After "POST reset" the header
  // already shows the new number.
  const headers = (): Record<string, string> => ({ [GENERATION_HEADER]: String(emulator.generation()) });
  // Comes before everything else, so a refused client can neither change state nor learn the route
  // names.
  if (!isLoopbackAddress(request.req.socket.remoteAddress)) {
    exchange.json(403, { error: 'emulator: the control interface answers loopback clients only' }, headers());
    return;
  }
  if (request.body === null) {
    exchange.json(413, { error: 'emulator: request body too large', method: request.method, path: request.path }, headers());
    return;
  }
  const name = request.path.startsWith(CONTROL_PREFIX) ? request.path.slice(CONTROL_PREFIX.length) : '';
  // The key always contains a space, so it cannot match a name inherited from Object.prototype
  // such as "toString".
  const route = ROUTES[`${request.method} ${name}`];
  if (!route) {
    exchange.json(
      404,
      {
        error: 'emulator: no such control route',
        method: request.method,
        path: request.path,
        routes: Object.keys(ROUTES),
      },
      headers(),
    );
    return;
  }
  let body: Body = {};
  // An empty body leaves {}, so a post without input such as a reset needs no JSON.
  if (request.method === 'POST' && request.body) {
    try {
      const parsed: unknown = JSON.parse(request.body);
      // Valid JSON is not enough: [1] or "x" parses but has no named members. The throw lands in
      // the catch below and gets the same answer as broken JSON.
      if (!isPlainObject(parsed)) throw new Error('not an object');
      body = parsed;
    } catch {
      exchange.json(400, { error: 'emulator: a control POST takes a JSON object' }, headers());
      return;
    }
  }
  try {
    const result = route(emulator, body, new URLSearchParams(request.query));
    exchange.json(200, result, headers());
  } catch (error) {
    // Anything but misuse is a failure in the emulator itself and must not be reported as the
    // client's mistake.
    if (!(error instanceof EmulatorUsageError)) throw error;
    exchange.json(400, { error: error.message }, headers());
  }
}
