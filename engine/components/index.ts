// The component kit's entry point: what the host's own screens draw with.
export * from './ORVComponents';
