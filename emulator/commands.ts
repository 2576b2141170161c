import { advanceState, findFormHandler, findHandler, isKnownForm, refusedByChecks, typedLike, type CommandContext, type CommandResult } from './handlers/index.ts';
import { EmulatorPathError, getAt, isPlainObject, setAt, splitPath } from './modelPath.ts';
import type { Device } from './device.ts';
import type { EmulatorSettings } from './types.ts';

/** Members of every command that steer the post rather than change the model. */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

export interface CommandAnswer {
  status: number;
  document: unknown;
  /** Close the connection without an answer (after applying the command). */
  drop: boolean;
}

export interface CommandRequest {
  device: Device;
  settings: Readonly<EmulatorSettings>;
  formName: string;
  pairs: ReadonlyArray<[string, string]>;
  now: number;
  /** Refuse the command without applying it (a fault). */
  forceFailure?: boolean;
  /** The address lacked the signed-in session's text: only a sign-in or sign-out is taken. */
  unauthenticated?: boolean;
  /** The model as this session would now fetch it, for an ok_redirect of "/model.json". */
  modelView: () => unknown;
}

/**
 * Default handler: store the value at its model path, typed like the value it replaces. A field
 * outside every model section (a form's own field such as "action") and a trigger on a list
 * ("wwan.bandRegion.setIndex") are accepted and not stored; a text over a whole subtree, a path
 * the model does not have, or a path that is not a model path, refuses the command.
 */
export function writeModelValue(context: CommandContext): void {
  const { model } = context.device;
  try {
    const [section] = splitPath(context.path);
    if (!Object.prototype.hasOwnProperty.call(model, section)) return;
    const existing = getAt(model, context.path);
    if (existing === undefined) {
      // The hotspot has no such setting; a trigger on a list ("wwan.bandRegion.setIndex") is no setting.
      const steps = splitPath(context.path);
      if (Array.isArray(getAt(model, steps.slice(0, -1).join('.')))) return;
      throw new EmulatorPathError(context.path);
    }
    // A text never replaces a whole subtree or list.
    if (isPlainObject(existing) || Array.isArray(existing)) throw new EmulatorPathError(context.path);
    setAt(model, context.path, typedLike(existing, context.value));
  } catch (error) {
    if (!(error instanceof EmulatorPathError)) throw error;
    context.result.fail = true;
  }
}

function redirectDocument(
  target: string | undefined,
  fallbackSuccess: boolean,
  modelView: () => unknown,
): unknown {
  const name = (target ?? '').replace(/^\//, '');
  if (name === 'success.json') return { success: true };
  if (name === 'error.json') return { success: false };
  if (name === 'model.json') return modelView();
  return { success: fallbackSuccess };
}

/** A path the cloud owner's rights mark read-only for this session (first entry for the path counts). */
function lockedForOwner(device: Device, path: string): boolean {
  if (device.session.role !== 'Owner' || getAt(device.model, 'vistrel.active') !== true) return false;
  const list = getAt(device.model, 'webd.ownerCustomizationsList');
  if (!Array.isArray(list)) return false;
  const entry = list.find((item) => isPlainObject(item) && item['symbol'] === path);
  return isPlainObject(entry) && entry['accessRights'] === 'RO';
}

/**
 * Applies one form post. The token must be the session's; a Guest session may only sign in.
 * Pairs are applied in order by their handlers, then the form's own handler (if any); the first
 * refusal stops the rest and the answer is the err_redirect document, otherwise the ok_redirect
 * document.
 */
export function runCommand(request: CommandRequest): CommandAnswer {
  const { device, pairs } = request;
  const field = (name: string): string | undefined => pairs.find(([key]) => key === name)?.[1];
  const ok = field('ok_redirect');
  const err = field('err_redirect');
  const refuse = (): CommandAnswer => ({
    status: 200,
    document: redirectDocument(err, false, request.modelView),
    drop: false,
  });

  // A form the hotspot does not have is an unknown setting.
  if (!isKnownForm(request.formName)) return refuse();
  if (request.forceFailure || field('token') !== device.session.secToken) return refuse();
  advanceState(device, request.now, request.settings);
  const changes = pairs.filter(([key]) => !CONTROL_FIELDS.has(key));
  const actsAsGuest = device.session.role === 'Guest' || request.unauthenticated === true;
  if (actsAsGuest && changes.some(([key]) => !key.startsWith('session.'))) {
    return refuse();
  }

  if (refusedByChecks({ formName: request.formName, changes, device, settings: request.settings })) return refuse();
  // Under cloud management the hotspot refuses an owner's command that writes a locked path, whole.
  if (changes.some(([path]) => lockedForOwner(device, path))) return refuse();

  const result: CommandResult = { fail: false };
  const context = (path: string, value: string): CommandContext => ({
    formName: request.formName,
    path,
    value,
    pairs,
    device,
    settings: request.settings,
    result,
    now: request.now,
  });
  for (const [path, value] of changes) {
    const handler = findHandler(path) ?? writeModelValue;
    handler(context(path, value));
    if (result.fail || result.answer !== undefined) break;
  }
  if (!result.fail && result.answer === undefined) findFormHandler(request.formName)?.(context('', ''));
  if (result.answer !== undefined) {
    return { status: result.status ?? 200, document: result.answer, drop: false };
  }
  if (result.fail) return refuse();
  return {
    status: 200,
    document: redirectDocument(ok, true, request.modelView),
    drop: result.dropConnection === true,
  };
}
