import type { AssetPath } from '../../config';

export interface CoverPictureProps {
  image: AssetPath;
  /**
   * 'lazy' for pictures that may lie below the fold; 'eager' with high fetch priority for the one
   * that paints first (a dashboard's background, its largest paint).
   */
  loading: 'lazy' | 'eager';
  /** The laid-out size when known, so the browser reserves it before the picture arrives. */
  width?: number | undefined;
  height?: number | undefined;
}

/**
 * A decorative asset picture that covers its positioned parent: scaled with its aspect ratio kept,
 * centred and cropped, never repeated. An element rather than a CSS background, so pictures below
 * the fold load only when they come near and the first one can be fetched ahead of the rest.
 */
export function CoverPicture({ image, loading, width, height }: CoverPictureProps) {
  const eager = loading === 'eager';
  return (
    <img
      src={import.meta.env.BASE_URL + image}
      alt=""
      aria-hidden
      draggable={false}
      loading={loading}
      decoding={eager ? 'auto' : 'async'}
      fetchPriority={eager ? 'high' : 'auto'}
      width={width === undefined ? undefined : Math.round(width)}
      height={height === undefined ? undefined : Math.round(height)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}
