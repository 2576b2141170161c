/*
 * Plays the SIM card: PIN, PUK and MEP codes are checked against a private copy for each device,
 * while status, PIN mode and remaining tries are written to the model. Wrong PINs lead to
 * "Blocked", which a right PUK with a new PIN turns into "Ready"; wrong PUKs lead to "Failure". A
 * refusal is reported through `result.fail`.
 */
import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import type { EmulatorSettings } from '../types.ts';
import { consumed, pairValue, registerHandler, registerSettingDefaults, type CommandContext } from './index.ts';

registerSettingDefaults({
  simPin: '1234',
  simPuk: '12345678',
  simMepCode: '87654321',
  simPinTries: 3,
  simPukTries: 10,
});

/** The SIM's codes live on the card, never in the model. */
interface SimCodes {
  pin: string;
  puk: string;
  mep: string;
}

const cards = new WeakMap<Device, SimCodes>();

/**
 * Copies the codes from the settings on first use, so later changes to those settings do not reach
 * this device. The returned object is the stored one: assigning its `pin` changes the card's PIN.
 */
function codesOf(device: Device, settings: Readonly<EmulatorSettings>): SimCodes {
  let codes = cards.get(device);
  if (!codes) {
    codes = { pin: String(settings.simPin), puk: String(settings.simPuk), mep: String(settings.simMepCode) };
    cards.set(device, codes);
  }
  return codes;
}

const isPinShape = (code: string): boolean => /^\d{4,8}$/.test(code);

const status = (context: CommandContext): unknown => getAt(context.device.model, 'sim.status');
const setSim = (context: CommandContext, path: string, value: string | number): void => void setAt(context.device.model, 'sim.' + path, value);

/**
 * A right PIN refills the tries, so only wrong PINs in a row add up.
 */
function pinAccepted(context: CommandContext): void {
  setSim(context, 'pin.retry', Number(context.settings.simPinTries));
}

/** A wrong PIN counts down the tries; the last one blocks the SIM until its PUK is entered. */
function pinRefused(context: CommandContext): void {
  // With 3 tries, wrong PINs leave 2, 1, then 0, which blocks; a further one stays at 0.
  const left = Math.max(0, Number(getAt(context.device.model, 'sim.pin.retry') ?? context.settings.simPinTries) - 1);
  setSim(context, 'pin.retry', left);
  if (left === 0) setSim(context, 'status', 'Blocked');
  context.result.fail = true;
}

/** Checks the current PIN; a code that is no PIN at all is refused without counting. */
function checkPin(context: CommandContext, code: string): boolean {
  if (!isPinShape(code)) {
    context.result.fail = true;
    return false;
  }
  if (code !== codesOf(context.device, context.settings).pin) {
    pinRefused(context);
    return false;
  }
  pinAccepted(context);
  return true;
}

registerHandler('sim.newpin', consumed);

// Entry works only while "Locked", so after the last wrong try even the right PIN is refused here.
registerHandler('sim.pin.entry', (context) => {
  if (status(context) !== 'Locked') {
    context.result.fail = true;
    return;
  }
  if (checkPin(context, context.value)) setSim(context, 'status', 'Ready');
});

registerHandler('sim.pin.enable', (context) => {
  if (checkPin(context, context.value)) setSim(context, 'pin.mode', 'Enabled');
});

registerHandler('sim.pin.disable', (context) => {
  if (checkPin(context, context.value)) setSim(context, 'pin.mode', 'Disabled');
});

registerHandler('sim.pin.change', (context) => {
  const next = pairValue(context, 'sim.newpin') ?? '';
  // The new PIN is checked first, so a missing or malformed one costs no try.
  if (!isPinShape(next)) {
    context.result.fail = true;
    return;
  }
  if (checkPin(context, context.value)) codesOf(context.device, context.settings).pin = next;
});

// The PUK unblocks the SIM with a new PIN; wrong PUKs count down to a card that is lost for good.
registerHandler('sim.puk.entry', (context) => {
  const next = pairValue(context, 'sim.newpin') ?? '';
  // A wrong status, a malformed PUK or a bad new PIN is refused before the comparison and costs no
  // PUK try.
  if (status(context) !== 'Blocked' || !isPinShape(next) || !/^\d{8}$/.test(context.value)) {
    context.result.fail = true;
    return;
  }
  const codes = codesOf(context.device, context.settings);
  if (context.value !== codes.puk) {
    const left = Math.max(0, Number(getAt(context.device.model, 'sim.puk.retry') ?? context.settings.simPukTries) - 1);
    setSim(context, 'puk.retry', left);
    if (left === 0) setSim(context, 'status', 'Failure');
    context.result.fail = true;
    return;
  }
  codes.pin = next;
  setSim(context, 'puk.retry', Number(context.settings.simPukTries));
  // The PIN tries stand at 0 after a block; without this refill the next wrong PIN would block the
  // SIM again at once.
  pinAccepted(context);
  setSim(context, 'status', 'Ready');
});

// A wrong MEP code is refused without any count of tries.
registerHandler('sim.mep.unlock', (context) => {
  if (status(context) !== 'MepLocked' || context.value !== codesOf(context.device, context.settings).mep) {
    context.result.fail = true;
    return;
  }
  setSim(context, 'status', 'Ready');
});
