/*
 * Runs FetchAssetBundle against a stubbed fetch function, so calls can be counted without a
 * network: a successful read is kept under its path, a failed one is dropped.
 */
import { FetchAssetBundle } from './assetBundle';

describe('FetchAssetBundle', () => {
  it('reads an asset once and answers later reads from what it kept', async () => {
    const fetchAsset = vi.fn(() => Promise.resolve(new Response('<p>é</p>')));
    const bundle = new FetchAssetBundle(fetchAsset, '/app/');
    expect(await bundle.loadString('downloaded_assets/a/index.html')).toBe('<p>é</p>');
    expect(await bundle.loadString('downloaded_assets/a/index.html')).toBe('<p>é</p>');
    expect(fetchAsset).toHaveBeenCalledExactlyOnceWith('/app/downloaded_assets/a/index.html');
  });

  it.each([
    ['missing', () => new Response('not found', { status: 404 })],
    ['not UTF-8 text', () => new Response(new Uint8Array([0xc3, 0x28]))],
  ])('fails for an asset that is %s, and asks again next time', async (_, reply) => {
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue, so the fatal decoder throws
    // although the response itself is ok.
    const fetchAsset = vi.fn(() => Promise.resolve(reply()));
    const bundle = new FetchAssetBundle(fetchAsset, '/');
    await expect(bundle.loadString('downloaded_assets/a/b.html')).rejects.toThrow();
    // The bundle's own catch handler was attached first, so the path has left the cache before
    // this read starts.
    await expect(bundle.loadString('downloaded_assets/a/b.html')).rejects.toThrow();
    expect(fetchAsset).toHaveBeenCalledTimes(2);
  });
});
