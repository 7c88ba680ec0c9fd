// Ground of the app: what the toolkit would give — navigator, web view, masonry, state models,
// value records, plug-ins, log, HTTP. Uses libraries only.
export * from './valueRecord';
export * from './stateModel';
export * from './emitter';
export * from './log';
export * from './backClaims';
export * from './secretMask';
export * from './preferences';
export * from './lifecycle';
export * from './orientation';
export * from './device';
export * from './http';
export * from './webAddress';
export * from './Spinner';
export * from './statusBar';
export * from './safeAreaInsets';
export * from './visualViewport';
export * from './lazyLoad';
export * from './lazyPart';
export * from './PartBoundary';
