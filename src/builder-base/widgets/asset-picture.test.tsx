/*
 * Checks the markup AssetPicture gives for a picture with WebP copies and for one without, and
 * then that the page's own preload link matches what the first card will request. The second part
 * reads `index.html` from disk as text, so a change to the card's path, its widths or
 * `columnWidth` fails here until the page is changed too.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetPicture, columnWidth, webpSources } from './asset-picture';

const card = 'downloaded_assets/htmlarchive_1619623444_05c9b41788/file_1730378345930.png';
const background = 'downloaded_assets/file_1730378377652.png';

describe('AssetPicture', () => {
  it('offers the WebP copies at their widths, with the configured file for other browsers', () => {
    const { container } = render(<AssetPicture path={card} sizes={columnWidth} alt="" />);
    const source = container.querySelector('picture > source')!;
    expect(source.getAttribute('type')).toBe('image/webp');
    expect(source.getAttribute('sizes')).toBe(columnWidth);
    expect(source.getAttribute('srcset')).toBe(
      [412, 720, 820]
        .map(
          (w) =>
            `/downloaded_assets/htmlarchive_1619623444_05c9b41788/file_1730378345930-${w}w.webp ${w}w`,
        )
        .join(', '),
    );
    expect(container.querySelector('picture > img')!.getAttribute('src')).toBe(`/${card}`);
  });

  it('is the configured file alone for a picture without copies', () => {
    const { container } = render(
      <AssetPicture path={background} sizes={columnWidth} alt="" className="bg" />,
    );
    expect(container.querySelector('picture')).toBeNull();
    expect(container.querySelector('img.bg')!.getAttribute('src')).toBe(`/${background}`);
  });
});

describe('the page’s early fetch of the first card’s picture', () => {
  const page = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8');
  // The pattern needs `rel` before `as` in the tag. With no match the text is empty, and the
  // checks below fail.
  const preload = /<link\s[^>]*rel="preload"[^>]*as="image"[^>]*>/.exec(page)?.[0] ?? '';

  // A browser picks from the preload's candidates by the same srcset and sizes rules as for the
  // picture; if either differed, it could fetch two copies.
  it('asks for the copy the card will take, so it is fetched once', () => {
    expect(preload).toContain(`imagesrcset="${webpSources(card)}"`);
    expect(preload).toContain(`imagesizes="${columnWidth}"`);
    expect(preload).toContain('type="image/webp"');
  });
});
