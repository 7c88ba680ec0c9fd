// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { StandIn, eventSignatureValid, expectedEventSignature } from './server';

const APP_KEY = '6b0f3d2e-91a4-4c7b-8e5d-2f1a7c9b3e40';
const SIGNING_KEY = 'a3f91c0e';

// Computed independently:
//   printf '%s' '6b0f3d2e-91a4-4c7b-8e5d-2f1a7c9b3e40:1700000000004:admob:i' \
//     | openssl dgst -sha1 -hmac a3f91c0e -binary | base64
//   -> XFNvqCV68Qn9TAj84A+OI1ayKzk=
//   printf '%s' '6b0f3d2e-91a4-4c7b-8e5d-2f1a7c9b3e40:1700000000000:applovin:i' \
//     | openssl dgst -sha1 -hmac a3f91c0e -binary | base64
//   -> uxsmT0DrDxE0xYc4NZDzJ0/g7bI=
// Base64url without padding turns "+" into "-", "/" into "_" and drops the "=".
const VECTORS = [
  { t: '1700000000004', n: 'admob', signature: 'XFNvqCV68Qn9TAj84A-OI1ayKzk' },
  { t: '1700000000000', n: 'applovin', signature: 'uxsmT0DrDxE0xYc4NZDzJ0_g7bI' },
];

describe('event signature check', () => {
  // The check calls expectedEventSignature itself, so only a signature computed elsewhere shows
  // that both are right and not merely in agreement.
  it.each(VECTORS)('matches the fixed vector for $n at $t', ({ t, n, signature }) => {
    expect(expectedEventSignature(SIGNING_KEY, APP_KEY, t, n)).toBe(signature);
    expect(
      eventSignatureValid({ _v: '3', a: APP_KEY, n, e: 'i', t, _s: signature }, SIGNING_KEY),
    ).toBe(true);
  });

  const good = {
    a: APP_KEY,
    n: 'admob',
    e: 'i',
    t: '1700000000004',
    _s: VECTORS[0]?.signature ?? '',
  };
  // The first three rows change a signed value but keep the old signature. Kept padding fails on
  // length, 28 characters against 27, while the standard alphabet has the right length and differs
  // in one character.
  it.each([
    ['another time', { ...good, t: '1700000000005' }],
    ['another network', { ...good, n: 'applovin' }],
    ['another app key', { ...good, a: APP_KEY.replace('6b', '7b') }],
    ['padding kept', { ...good, _s: `${good._s}=` }],
    ['standard alphabet', { ...good, _s: 'XFNvqCV68Qn9TAj84A+OI1ayKzk' }],
    ['no signature', { a: good.a, n: good.n, e: good.e, t: good.t }],
  ])('refuses %s', (_name, query) => {
    expect(eventSignatureValid(query, SIGNING_KEY)).toBe(false);
  });

  // The key differs from the signing key in its last digit only.
  it('refuses a signature made with another key', () => {
    expect(eventSignatureValid(good, 'a3f91c0f')).toBe(false);
  });
});

describe('stand-in event endpoint', () => {
  // One instance serves the whole block. Stopping it closes the server but keeps the recorded
  // requests, so a further test here would also have to call reset().
  const standIn = new StandIn({ signingKey: SIGNING_KEY });
  afterEach(async () => {
    await standIn.stop();
  });

  it('records the check and answers 403 to a bad signature only', async () => {
    // With no port given it listens on port 0, where the system picks a free one; the address is
    // known only after start.
    const url = await standIn.start();
    const query = (s: string) =>
      new URLSearchParams({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: '1700000000004', _s: s });
    const ok = await fetch(`${url}/v3/event/?${query(VECTORS[0]?.signature ?? '').toString()}`);
    // Four characters are refused by the length comparison, which must come first because
    // timingSafeEqual throws on buffers of unequal length.
    const bad = await fetch(`${url}/v3/event/?${query('AAAA').toString()}`);
    const ping = await fetch(`${url}/v3/ping/?_v=3`);
    expect([ok.status, bad.status, ping.status]).toEqual([200, 403, 200]);
    // A request is recorded before it is answered, so the refused one is listed too. The ping
    // carries no verdict, since only the event path is checked. Awaiting each fetch in turn fixes
    // the order.
    expect(standIn.recorded().map((r) => [r.path, r.signatureValid])).toEqual([
      ['/v3/event/', true],
      ['/v3/event/', false],
      ['/v3/ping/', undefined],
    ]);
  });
});
