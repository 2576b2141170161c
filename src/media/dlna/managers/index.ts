export { DeviceManager, PlayError } from './deviceManager';
export { AVTManager, ConnectionServiceManager } from './families';
export { devices, family, resetFamily, savedServices } from './savedServices';
export { ServiceManager } from './serviceManager';
export type { LogLevel } from './serviceManager';
