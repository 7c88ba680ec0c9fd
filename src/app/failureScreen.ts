/**
 * Puts a plain screen with a title and one line in place of the app's container. Built from the
 * DOM alone and free of imports, so that the page's entry can show it when the app's own code
 * did not arrive, as well as the start when it fails.
 */
export function showFailureScreen(container: Element, titleText: string, detailText: string): void {
  const documentOf = container.ownerDocument;
  const screen = documentOf.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;padding:24px;box-sizing:border-box;text-align:center;' +
    'background:#f1f7f5;color:#1b1b1b;font:16px/1.5 system-ui,sans-serif';
  const title = documentOf.createElement('h1');
  title.style.cssText = 'margin:0;font-size:20px;font-weight:600';
  title.textContent = titleText;
  const detail = documentOf.createElement('p');
  detail.style.cssText = 'margin:0;max-width:32em;overflow-wrap:anywhere';
  detail.textContent = detailText;
  screen.append(title, detail);
  container.replaceChildren(screen);
}
