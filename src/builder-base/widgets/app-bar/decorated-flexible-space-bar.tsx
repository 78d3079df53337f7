import { useDarkScheme } from '../../../toolkit/theme/system-scheme';
import type { DecorationImage } from '../../models/asset-image';
import { AssetPicture, columnWidth } from '../asset-picture';

/** The app bar's background picture, over the whole area the bar gives it. */
export function DecoratedFlexibleSpaceBar(props: { image: DecorationImage | undefined }) {
  const { image } = props;
  const dark = useDarkScheme();
  if (!image) return null;
  return (
    <AssetPicture
      path={image.image.path}
      sizes={columnWidth}
      alt=""
      decoding="async"
      fetchPriority="high"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: image.fit === 'fill' ? 'fill' : 'cover',
        objectPosition: 'center',
        pointerEvents: 'none',
        // Darkened as the bar's own colour is.
        ...(dark ? { filter: 'brightness(0.55)' } : {}),
      }}
    />
  );
}
