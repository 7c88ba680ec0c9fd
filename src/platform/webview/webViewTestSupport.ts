import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Stubs `fetch` for each test of the file with one that answers an empty page, and answers the
 * stub, whose calls the tests read and whose answers they may change.
 */
export function installFetchStub() {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response('<html></html>', { status: 200 })),
  );
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return fetchMock;
}

/** Lets the view's chains of promises run, inside `act`. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The document's web view frame. */
export function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe');
  if (!element) throw new Error('no frame');
  return element;
}
