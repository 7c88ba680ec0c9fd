import { readFileSync } from 'node:fs';

/** Most pages a benchmark build may add, far above what a generated app has. */
const MAX_PAGES = 50_000;

/**
 * The value of `__BENCH_TAGGED_PAGES__`: `null` (no pages added, the app as it ships) unless the
 * search benchmark names a JSON file of tag lists, one list of words per page it adds. The file is
 * checked here, so that the app's code takes it as it stands.
 */
export function benchTaggedPagesDefine(file: string | undefined): string {
  if (!file) return 'null';
  const tagLists: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const valid =
    Array.isArray(tagLists) &&
    tagLists.length <= MAX_PAGES &&
    tagLists.every(
      (tags) =>
        Array.isArray(tags) &&
        tags.length > 0 &&
        tags.every((tag) => typeof tag === 'string' && /^[a-z]{1,40}$/.test(tag)),
    );
  if (!valid) throw new Error(`${file}: expected at most ${MAX_PAGES} lists of lower-case words`);
  return JSON.stringify(tagLists);
}
