// Fixtures of the screens' tests: small page configurations and pages shown in a navigator. Uses
// the layers below screens only.
export * from './testPages';
export * from './testFrames';
