export { Discovery, getDiscovery, NetworkServices, setDiscovery } from './discovery';
export type { DiscoveryError, ServiceEventDetail } from './discovery';
export { checkRecord, SERVICE_TYPES } from './records';
export type { NetworkService, ServiceType } from './records';
