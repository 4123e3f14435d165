// The kit catalogue is the kit's entry point.
export * from './catalogue';
