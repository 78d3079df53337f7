import { useEffect, useRef } from 'react';
import type { BannerAd } from './mobile-ads';

/** Shows a loaded banner ad of the SDK in the space its parent gives it. */
export function AdView(props: { ad: BannerAd }) {
  const { ad } = props;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => (ref.current ? ad.attachTo(ref.current) : undefined), [ad]);
  return <div ref={ref} style={{ width: '100%', height: '100%' }} />;
}
