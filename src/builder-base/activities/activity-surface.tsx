import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../toolkit/theme/color';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import { assetUrl } from '../helpers/asset-url';
import type { AssetImage } from '../models/asset-image';

/**
 * A screen's backdrop: the theme's page colour and, when given, a picture covering it.
 * Carries the screen's accessible name.
 */
export function ActivitySurface(props: {
  label: string;
  theme: ThemeData;
  backgroundImage: AssetImage | undefined;
  children: ReactNode;
}) {
  const { backgroundImage } = props;
  const dark = props.theme.colorScheme.brightness === 'dark';
  return (
    <main
      aria-label={props.label}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cssColor(props.theme.scaffoldBackgroundColor),
      }}
    >
      {backgroundImage && (
        <img
          src={assetUrl(backgroundImage.path)}
          alt=""
          decoding="async"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            pointerEvents: 'none',
          }}
        />
      )}
      {backgroundImage && dark && (
        // A picture made for a light page, veiled by the dark page colour.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: cssColor(withOpacity(props.theme.scaffoldBackgroundColor, 0.9)),
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>
    </main>
  );
}
