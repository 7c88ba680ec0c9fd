import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configuredAssetPaths } from './index';

// The build copies public/ as it is, so what is there is what the app can load.
const PUBLIC = join(process.cwd(), 'public');

describe('configured assets', () => {
  it.each(configuredAssetPaths())('%s is shipped and not empty', (path) => {
    const file = join(PUBLIC, path);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeGreaterThan(0);
  });

  it('include both error pages', () => {
    for (const page of ['assets/content_error_page.html', 'assets/error_page.html']) {
      expect(existsSync(join(PUBLIC, page))).toBe(true);
    }
  });
});
