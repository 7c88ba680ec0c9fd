import type { ReactNode } from 'react';

/** An overflow-menu item of a top-bar action: what it shows and what choosing it runs. */
export interface TopBarMenuItem<Context = unknown> {
  readonly label: ReactNode;
  /** A disabled item shows but cannot be chosen. Enabled unless set to false. */
  readonly enabled?: boolean;
  /** Run with the context of the bar whose menu it was chosen in. */
  readonly value: (context: Context) => void;
}

/**
 * An action of a page's top bar. The bar shows it as a toolbar button or, past the first two of
 * four or more actions, as an overflow-menu item; both forms run `onSelected` with the context
 * of the bar they are in. An action may bring its own form for either place instead.
 */
export interface TopBarAction<Context = unknown> {
  readonly id: string;
  readonly icon: ReactNode;
  readonly label: string;
  onSelected(context: Context): void;
  /** Shown in the toolbar row in place of the icon button; it runs whatever it does itself. */
  readonly toolbarView?: ReactNode;
  /** Listed in the overflow menu in place of an item labelled `label` that runs `onSelected`. */
  readonly menuItem?: TopBarMenuItem<Context>;
}
