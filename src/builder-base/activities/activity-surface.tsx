import type { ReactNode } from 'react';
import { cssColor } from '../../toolkit/theme/color';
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
      <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>
    </main>
  );
}
