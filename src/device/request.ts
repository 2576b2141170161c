export * from '../ui/platform/request';
