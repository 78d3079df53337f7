import type { CSSProperties } from 'react';

/**
 * A 24-unit Material icon from its path, in the colour of the text around it. Hidden from
 * assistive technology: the button it is on carries the name.
 */
export function SvgIcon(props: { path: string; size?: number; style?: CSSProperties }) {
  const size = props.size ?? 24;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flexShrink: 0, userSelect: 'none', ...props.style }}
    >
      <path d={props.path} />
    </svg>
  );
}
