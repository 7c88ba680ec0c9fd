import { SettingsError } from '../config';
import { showFailureScreen } from './failureScreen';

/**
 * Puts a plain screen in place of the launch picture when the app cannot start, so that it does
 * not stay on the picture for good. Built from the DOM alone: what failed may be anything the
 * app's views need. A malformed setting says which one and the form it must have (never its
 * value); anything else says that the app could not start.
 */
export function showStartFailure(container: Element, error: unknown): void {
  showFailureScreen(
    container,
    'The app could not start',
    error instanceof SettingsError
      ? `This build has a setting that is not valid. ${error.message}.`
      : 'Something went wrong while it was starting. Close the app and open it again.',
  );
}
