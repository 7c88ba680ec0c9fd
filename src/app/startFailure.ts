import { SettingsError } from '../config';

/**
 * Puts a plain screen in place of the launch picture when the app cannot start, so that it does
 * not stay on the picture for good. Built from the DOM alone: what failed may be anything the
 * app's views need. A malformed setting says which one and the form it must have (never its
 * value); anything else says that the app could not start.
 */
export function showStartFailure(container: Element, error: unknown): void {
  const documentOf = container.ownerDocument;
  const screen = documentOf.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;padding:24px;box-sizing:border-box;text-align:center;' +
    'background:#f1f7f5;color:#1b1b1b;font:16px/1.5 system-ui,sans-serif';
  const title = documentOf.createElement('h1');
  title.style.cssText = 'margin:0;font-size:20px;font-weight:600';
  title.textContent = 'The app could not start';
  const detail = documentOf.createElement('p');
  detail.style.cssText = 'margin:0;max-width:32em;overflow-wrap:anywhere';
  detail.textContent =
    error instanceof SettingsError
      ? `This build has a setting that is not valid. ${error.message}.`
      : 'Something went wrong while it was starting. Close the app and open it again.';
  screen.append(title, detail);
  container.replaceChildren(screen);
}
