import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// The test ad network fetches its drawing of ads when it shows the first one; loaded here, so
// that in tests fake time alone decides when an ad is drawn.
await import('../platform/plugins/testAdNetwork/testAdDrawing');
