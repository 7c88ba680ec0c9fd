/*
 * Checks that web addresses come back normalised and others give undefined, including a relative
 * path, which cannot be parsed without a base.
 */
import { webAddress } from './webAddress';

describe('webAddress', () => {
  it.each([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['HTTP://Example.com/a b.png', 'http://example.com/a%20b.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['/downloaded_assets/a.png', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });
});
