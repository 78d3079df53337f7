import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '../helpers/asset-url';
import variants from './asset-picture-variants.json';

/** The WebP copies of a configured picture as a `srcset`, or null when it has none. */
export function webpSources(path: string): string | null {
  const widths = (variants as Record<string, number[] | undefined>)[path];
  if (!widths) return null;
  return widths
    .map((width) => `${assetUrl(path.replace(/\.\w+$/, `-${width}w.webp`))} ${width}w`)
    .join(', ');
}

/**
 * A configured picture, fetched at the size it is shown: the browser picks the WebP copy
 * (made by scripts/build-image-variants.mjs) that fits `sizes`, else takes the configured
 * file itself.
 */
export function AssetPicture(
  props: { path: string; sizes: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>,
) {
  const { path, sizes, ...image } = props;
  const img = <img src={assetUrl(path)} {...image} />;
  const srcSet = webpSources(path);
  if (!srcSet) return img;
  return (
    <picture>
      <source type="image/webp" srcSet={srcSet} sizes={sizes} />
      {img}
    </picture>
  );
}

/** The app's column: the whole window on a phone, 600 px at most (see app.css). */
export const columnWidth = '(min-width: 600px) 600px, 100vw';
