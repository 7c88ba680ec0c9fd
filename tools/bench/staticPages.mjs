/* global document */

/**
 * The static copy of a settled page of the app, made inside the page (Playwright sends the
 * function's source text, so it refers to nothing outside itself): the document as it stands,
 * without any script, each style sheet that the app wrote through the CSS object model written
 * out as text, and the page's entrance animations and transitions at their end state. Each
 * control of the top page whose name is in `links` becomes a submit button of a form that opens
 * the address `bench-link:NAME`; the benchmark replaces that address with the static copy of the
 * page that the control opens. The form is laid out as if it were not there.
 *
 * @param {{ links: string[] }} options
 * @returns {string} the page's HTML
 */
export function captureStaticPage({ links }) {
  const PAGE = 'section[aria-label]';
  const top = [...document.querySelectorAll(PAGE)]
    .filter((section) => !section.closest('[aria-hidden="true"]'))
    .pop();
  if (!top) throw new Error('no page to capture');
  const mark = 'data-bench-top';
  top.setAttribute(mark, '');
  const sheets = new Map();
  for (const style of document.querySelectorAll('style')) {
    try {
      sheets.set(style, [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n'));
    } catch {
      sheets.set(style, style.textContent ?? '');
    }
  }
  const styles = [...document.querySelectorAll('style')];
  const clone = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  top.removeAttribute(mark);
  const clonedStyles = [...clone.querySelectorAll('style')];
  clonedStyles.forEach((style, i) => {
    const original = styles[i];
    if (original) style.textContent = sheets.get(original) ?? '';
  });
  for (const element of clone.querySelectorAll(
    'script, link[rel="modulepreload"], link[as="script"], link[as="worker"], noscript',
  )) {
    element.remove();
  }
  // A tap's ripple may still fade when the page is copied: it is not part of the settled page.
  for (const element of clone.querySelectorAll('.MuiTouchRipple-child, .MuiTouchRipple-ripple')) {
    element.remove();
  }
  for (const element of clone.querySelectorAll('*')) {
    for (const attribute of [...element.attributes]) {
      if (/^on/i.test(attribute.name)) element.removeAttribute(attribute.name);
    }
  }
  const settled = document.createElement('style');
  settled.textContent =
    '*, *::before, *::after { animation: none !important; transition: none !important; }';
  clone.querySelector('head')?.append(settled);

  const clonedTop = clone.querySelector(`[${mark}]`);
  clonedTop?.removeAttribute(mark);
  const name = (element) =>
    element.getAttribute('aria-label') || (element.textContent || '').trim();
  for (const control of clonedTop?.querySelectorAll('button, [role="button"]') ?? []) {
    const label = name(control);
    if (!links.includes(label) || control.closest('form')) continue;
    // A button stays a button: a form around it makes it open the page without any script.
    const isButton = control.tagName === 'BUTTON';
    const wrapper = document.createElement(isButton ? 'form' : 'a');
    wrapper.setAttribute(isButton ? 'action' : 'href', `bench-link:${label}`);
    if (isButton) wrapper.setAttribute('method', 'get');
    wrapper.setAttribute('style', 'display: contents');
    control.replaceWith(wrapper);
    wrapper.append(control);
    if (isButton) control.setAttribute('type', 'submit');
  }
  return `<!doctype html>\n${clone.outerHTML}`;
}

/**
 * Fills in the links of captured pages: in each page, the address `bench-link:NAME` becomes the
 * file of the page that NAME opens from it; a control that the benchmark never taps there keeps an
 * address that opens nothing.
 *
 * @param {string} html
 * @param {Map<string, string>} targets  control name to file name
 */
export function linkStaticPage(html, targets) {
  return html.replace(/"bench-link:([^"]*)"/g, (whole, label) => {
    const decoded = label.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
    return `"${targets.get(decoded) ?? '#'}"`;
  });
}
