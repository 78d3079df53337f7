import type { DecorationImage } from '../../models/asset-image';
import { assetUrl } from '../../helpers/asset-url';

/** The app bar's background picture, over the whole area the bar gives it. */
export function DecoratedFlexibleSpaceBar(props: { image: DecorationImage | undefined }) {
  const { image } = props;
  if (!image) return null;
  return (
    <img
      src={assetUrl(image.image.path)}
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
      }}
    />
  );
}
