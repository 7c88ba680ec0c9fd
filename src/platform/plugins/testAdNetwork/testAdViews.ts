import { argbHexToCss } from './cssColor';

/** Removes a drawn test ad from its element. */
export type RemoveTestAd = () => void;

function labelled(doc: Document, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = doc.createElement('div');
  element.textContent = text;
  Object.assign(element.style, style);
  return element;
}

/** Draws a test banner of the given size into the element. */
export function renderTestBanner(
  element: HTMLElement,
  options: { network: string; width: number; height: number },
): RemoveTestAd {
  const doc = element.ownerDocument;
  const banner = doc.createElement('div');
  banner.dataset.testid = 'test-banner';
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Test ad: ${options.network} banner`);
  Object.assign(banner.style, {
    boxSizing: 'border-box',
    width: `${options.width}px`,
    height: `${options.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#fff8e1',
    border: '1px solid #f9a825',
    color: '#5d4037',
    fontFamily: 'sans-serif',
    fontSize: '14px',
  });
  banner.append(
    labelled(doc, 'Test ad', { fontWeight: '700' }),
    labelled(doc, `${options.network} banner`, {}),
  );
  element.append(banner);
  return () => banner.remove();
}

/** One style entry of a native ad's custom options. */
export interface TestNativeTextStyle {
  fontSize?: unknown;
  color?: unknown;
  backgroundColor?: unknown;
}

function textStyle(option: TestNativeTextStyle | undefined): Partial<CSSStyleDeclaration> {
  const style: Partial<CSSStyleDeclaration> = {};
  const size = option?.fontSize;
  if (typeof size === 'number' && Number.isFinite(size) && size > 0 && size <= 200) {
    style.fontSize = `${size}px`;
  }
  const color = argbHexToCss(option?.color);
  if (color) style.color = color;
  const background = argbHexToCss(option?.backgroundColor);
  if (background) style.background = background;
  return style;
}

/**
 * Draws a test native ad into the element the way the app's native ad factory lays one out:
 * headline, advertiser, body, store, price and call to action, each styled from its option entry.
 */
export function renderTestNativeAd(
  element: HTMLElement,
  options: { network: string; customOptions: Readonly<Record<string, TestNativeTextStyle>> },
): RemoveTestAd {
  const doc = element.ownerDocument;
  const styles = options.customOptions;
  const ad = doc.createElement('div');
  ad.dataset.testid = 'test-native-ad';
  ad.setAttribute('aria-label', `Test ad: ${options.network} native ad`);
  Object.assign(ad.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: '8px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '4px',
    // Opaque, as a native ad's own layout is, so it reads the same over any card picture.
    background: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const action = labelled(doc, 'Learn more', {
    alignSelf: 'flex-start',
    padding: '4px 12px',
    borderRadius: '4px',
    ...textStyle(styles.callToActionStyle),
  });
  ad.append(
    labelled(doc, 'Test ad', { fontWeight: '700', ...textStyle(styles.headlineTextStyle) }),
    labelled(doc, `${options.network} test advertiser`, textStyle(styles.advertiserTextStyle)),
    labelled(doc, 'A native ad drawn by the test ad network.', textStyle(styles.bodyTextStyle)),
    labelled(doc, 'Test store', textStyle(styles.storeTextStyle)),
    labelled(doc, 'Free', textStyle(styles.priceTextStyle)),
    action,
  );
  element.append(ad);
  return () => ad.remove();
}
