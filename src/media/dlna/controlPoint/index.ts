export { AVTransportService, ConnectionManagerService, ContentDirectoryService, ServiceWrapper } from './services';
export type { ServiceConstructor, WrapperOptions } from './services';
export { envelope, readAnswer, sendAction } from './soap';
export type { ActionFailure, ActionResponse } from './soap';
