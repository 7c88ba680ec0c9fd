import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { safeAreaInset, statusBarHeight } from '../../platform';

export { statusBarHeight };

/** Height of a top bar's toolbar row, below the status-bar strip. */
export const toolbarHeight = 56;

/** A page top bar's box: the status-bar strip and the 56 px toolbar row. */
export const topBarHeight = `calc(${statusBarHeight} + ${toolbarHeight}px)`;

/**
 * Keeps its child clear of the system bars and cut-outs on all four sides, or on three when a bar
 * below it at the foot of the page (the banner frame) keeps clear of the bottom inset itself.
 */
export function SafeArea({ children, bottom = true }: { children: ReactNode; bottom?: boolean }) {
  return (
    <Box
      data-testid="safe-area"
      // The sides it keeps clear of; the insets themselves are the platform's, read by the CSS.
      data-insets={bottom ? 'top right bottom left' : 'top right left'}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingTop: statusBarHeight,
        paddingRight: safeAreaInset('right'),
        paddingBottom: bottom ? safeAreaInset('bottom') : 0,
        paddingLeft: safeAreaInset('left'),
      }}
    >
      {children}
    </Box>
  );
}
