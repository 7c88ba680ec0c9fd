import type { Theme } from '@mui/material/styles';

/**
 * For a line of the app author's text shown with `dir="auto"`: the line keeps its own direction
 * for the order of its characters, but is placed at the start of the screen as the app reads.
 */
export function authorLineAlign(theme: Theme): { textAlign: 'left' | 'right' } {
  return { textAlign: theme.direction === 'rtl' ? 'right' : 'left' };
}
