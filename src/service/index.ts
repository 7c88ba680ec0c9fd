export { logEvent } from './analytics';
