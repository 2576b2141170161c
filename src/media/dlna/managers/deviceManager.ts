import { AVTransportService, type ServiceWrapper } from '../controlPoint/services';
import type { ActionFailure, ActionResponse } from '../controlPoint/soap';
import { devices, family } from './savedServices';

/** A play chain that failed: the step and the renderer's or our description. */
export class PlayError extends Error {
  constructor(
    readonly step: string,
    readonly description: string,
  ) {
    super(`${step}: ${description}`);
    this.name = 'PlayError';
  }
}

// The chain running on each renderer; a newer play ends the older one before its next step.
const chains = new Map<string, object>();

function describe(error: unknown): ActionFailure {
  const failure = error as Partial<ActionFailure> | null;
  return { description: String(failure?.description ?? error), ...(failure?.code !== undefined ? { code: failure.code } : {}) };
}

/** Groups services by device and plays items on renderers. */
export class DeviceManager {
  readonly devices = devices;

  constructor() {
    family.deviceManager = this;
  }

  init(): this {
    return this;
  }

  _popDeviceId(serviceId: string): string {
    const split = serviceId.indexOf('::');
    return split < 0 ? serviceId : serviceId.slice(0, split);
  }

  addService(wrapper: ServiceWrapper): void {
    const deviceId = this._popDeviceId(wrapper.id);
    let services = this.devices.get(deviceId);
    if (!services) {
      services = new Map();
      this.devices.set(deviceId, services);
    }
    services.set(wrapper.id, wrapper);
  }

  /**
   * Stop, SetAVTransportURI, Play, then the renderer manager's polling. Answers true once played,
   * false when a newer play on the same renderer took over; rejects with the failed step.
   */
  async play(serviceId: string, mediaUrl: string, mediaMetadata: string): Promise<boolean> {
    const chain = {};
    chains.set(serviceId, chain);
    const fail = (step: string, error: unknown): never => {
      const { description } = describe(error);
      console.error('Error: ' + description);
      if (chains.get(serviceId) === chain) chains.delete(serviceId);
      throw new PlayError(step, description);
    };
    const renderer = this.devices.get(this._popDeviceId(serviceId))?.get(serviceId);
    if (!(renderer instanceof AVTransportService)) return fail('play', `no renderer filed under ${serviceId}`);
    const run = async (step: string, action: () => Promise<ActionResponse>, faultGoesOn = false): Promise<boolean> => {
      if (chains.get(serviceId) !== chain) return false;
      try {
        await action();
      } catch (error) {
        if (chains.get(serviceId) !== chain) return false;
        const failure = describe(error);
        // A renderer may refuse Stop while idle; that must not keep it from playing.
        if (faultGoesOn && failure.code !== undefined) console.warn(`${step} refused: ${failure.description}`);
        else fail(step, error);
      }
      return chains.get(serviceId) === chain;
    };
    if (!(await run('Stop', () => renderer.stop(), true))) return false;
    if (!(await run('SetAVTransportURI', () => renderer.setAVTransportURI(mediaUrl, mediaMetadata)))) return false;
    if (!(await run('Play', () => renderer.play()))) return false;
    chains.delete(serviceId);
    family.renderer?.startUpdateInterval();
    family.renderer?.updateMediaInfo();
    return true;
  }
}
