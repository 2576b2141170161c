import type { NetworkService } from '../discovery/records';
import { sendAction, type ActionFailure, type ActionResponse } from './soap';

export interface WrapperOptions {
  debug: boolean;
}

/** One discovered service, whose operations send that service's actions. */
export class ServiceWrapper {
  friendlyName: string;
  /** The service's list entry, where its manager keeps one. */
  entry: HTMLOptionElement | null = null;

  constructor(
    readonly service: NetworkService,
    readonly options: WrapperOptions = { debug: false },
  ) {
    this.friendlyName = service.friendlyName;
  }

  get id(): string {
    return this.service.id;
  }

  protected send(action: string, args: ReadonlyArray<readonly [string, unknown]>): Promise<ActionResponse> {
    if (this.options.debug) console.debug(`UPnP ${action} to ${this.service.friendlyName}`);
    return sendAction(this.service.controlURL, this.service.type, action, args);
  }
}

const INSTANCE: readonly [string, string] = ['InstanceID', '0'];

export class ContentDirectoryService extends ServiceWrapper {
  getSystemUpdateID(): Promise<ActionResponse> {
    return this.send('GetSystemUpdateID', []);
  }

  /** The children of a container; the top level "" is the root container "0". */
  browse(objectId: string): Promise<ActionResponse> {
    return this.send('Browse', [
      ['ObjectID', objectId === '' ? '0' : objectId],
      ['BrowseFlag', 'BrowseDirectChildren'],
      ['Filter', '*'],
      ['StartingIndex', '0'],
      ['RequestedCount', '0'],
      ['SortCriteria', ''],
    ]);
  }
}

// A time of the form H+:MM:SS[.F]; a renderer may die on anything else (a "NaN:NaN:NaN" seen).
const REL_TIME = /^\d{1,5}:[0-5]\d:[0-5]\d(?:\.\d{1,3})?$/;

export class AVTransportService extends ServiceWrapper {
  setAVTransportURI(uri: string, metadata: string): Promise<ActionResponse> {
    return this.send('SetAVTransportURI', [INSTANCE, ['CurrentURI', uri], ['CurrentURIMetaData', metadata]]);
  }
  play(): Promise<ActionResponse> {
    return this.send('Play', [INSTANCE, ['Speed', '1']]);
  }
  pause(): Promise<ActionResponse> {
    return this.send('Pause', [INSTANCE]);
  }
  stop(): Promise<ActionResponse> {
    return this.send('Stop', [INSTANCE]);
  }
  previous(): Promise<ActionResponse> {
    return this.send('Previous', [INSTANCE]);
  }
  next(): Promise<ActionResponse> {
    return this.send('Next', [INSTANCE]);
  }
  seek(target: string): Promise<ActionResponse> {
    if (typeof target !== 'string' || !REL_TIME.test(target)) {
      return Promise.reject<ActionResponse>({ description: 'Seek: the argument Target is not a time' } satisfies ActionFailure);
    }
    return this.send('Seek', [INSTANCE, ['Unit', 'REL_TIME'], ['Target', target]]);
  }
  getPositionInfo(): Promise<ActionResponse> {
    return this.send('GetPositionInfo', [INSTANCE]);
  }
  getMediaInfo(): Promise<ActionResponse> {
    return this.send('GetMediaInfo', [INSTANCE]);
  }
}

/** My Media sends no ConnectionManager action; the wrapper is kept for the family's filing. */
export class ConnectionManagerService extends ServiceWrapper {}

export type ServiceConstructor = new (service: NetworkService, options: WrapperOptions) => ServiceWrapper;
