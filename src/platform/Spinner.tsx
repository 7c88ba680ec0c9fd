import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

export interface SpinnerProps extends Omit<CircularProgressProps, 'size' | 'thickness'> {
  /** Its width and height in px; MUI's default. */
  size?: number;
  /** The ring's stroke width in px. */
  stroke?: number;
}

/** A spinning ring with a stroke given in px. */
export function Spinner({ size = 40, stroke = 4, ...props }: SpinnerProps) {
  // MUI gives the ring's thickness in units of its 44-unit box.
  return <CircularProgress size={size} thickness={(stroke * 44) / size} {...props} />;
}
