/** How a page's search action searches. Members are singletons, so they compare by identity. */
export class SearchType {
  /** The page has no search action. */
  static readonly none = new SearchType('none');
  /** Search over the tags of the app's pages. */
  static readonly activityTags = new SearchType('activityTags');
  /** Search over shop products. */
  static readonly ecommerce = new SearchType('ecommerce');

  private constructor(readonly name: 'none' | 'activityTags' | 'ecommerce') {}

  /** "SearchType." and the member's name. */
  toString(): string {
    return `SearchType.${this.name}`;
  }
}
