import type { ReactNode } from 'react';

/**
 * An action of a page's top bar. The bar shows it as a toolbar button or, past the first two of
 * four or more actions, as an overflow-menu item; both forms run `onSelected` with the context
 * of the bar they are in.
 */
export interface TopBarAction<Context = unknown> {
  readonly id: string;
  readonly icon: ReactNode;
  readonly label: string;
  onSelected(context: Context): void;
}
