import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually, openApp, standIn, type AppSession } from './support/app';

interface SentEvent {
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
}

describe('crash reports', () => {
  let session: AppSession | undefined;
  beforeEach(async () => {
    await standIn.reset();
  });
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('reach the envelope endpoint with the release, the user, the extras and no activity tag', async () => {
    session = await openApp();
    await session.page.getByLabel('Dashboard page').first().waitFor();
    await session.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('probe from the browser test');
      });
    });

    const event = await eventually(async () => {
      const envelopes = await standIn.envelopes();
      for (const envelope of envelopes) {
        for (const item of envelope.items) {
          if (item.header.type !== 'event') continue;
          const payload = item.payload as SentEvent;
          if (payload.exception?.values?.[0]?.value === 'probe from the browser test') {
            return payload;
          }
        }
      }
      return undefined;
    });

    expect(event.release).toBe('com.lunarkite.guide.app+3.1.2+1002@2.61.2');
    expect(event.user?.id).toMatch(/^\d{7}$/);
    expect(event.extra).toMatchObject({
      builderVersion: '2.61.2',
      appId: 'com.lunarkite.guide.app',
      appVersion: '3.1.2',
      versionCode: '1002',
    });
    expect(event.tags?.activity).toBeUndefined();
  });
});
