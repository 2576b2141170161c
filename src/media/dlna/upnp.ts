// The UPnP side My Media drives. These hold the places of the discovery layer, the media-server
// browser and the renderer control; until those land they answer without doing anything.

export class ConnectionServiceManager {
  init(): this {
    return this;
  }
}

export class AVTManager {
  init(): this {
    return this;
  }
  /** Seeks the renderer to a second of the item. */
  jump(_seconds: number): void {}
  stop(): void {}
}

export class DeviceManager {
  init(): this {
    return this;
  }
  play(_serviceId: string, _mediaUrl: string, _mediaMetadata: string): void {}
}

export interface ContentDirectory {
  init(): ContentDirectory;
  navBackCategoryView(): boolean;
}

export const ContentDirectoryManager: ContentDirectory = {
  init() {
    return ContentDirectoryManager;
  },
  /** Steps the media-server list back a level; false when it is at its top. */
  navBackCategoryView() {
    return false;
  },
};

/** Hands a renderer service the shell chose to the discovery layer. */
export function addService(_service: unknown): void {}
