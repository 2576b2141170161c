export * from '../../ui/platform/testing/fakeTransport';
