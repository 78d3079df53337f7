import { useCallback, type ButtonHTMLAttributes, type Ref } from 'react';
import { attachInk } from './ink';
import './ink-button.css';

/** A button drawn without a component library: Material's ink over plain markup. */
export function InkButton(
  props: ButtonHTMLAttributes<HTMLButtonElement> & {
    ref?: Ref<HTMLButtonElement>;
    /** The ripple spreads from the middle, as an icon button's does. */
    centerRipple?: boolean;
  },
) {
  const { ref, centerRipple = false, className, type = 'button', ...rest } = props;
  const attach = useCallback(
    (element: HTMLButtonElement | null) => {
      setRef(ref, element);
      if (!element) return;
      const detach = attachInk(element, centerRipple);
      return () => {
        detach();
        setRef(ref, null);
      };
    },
    [ref, centerRipple],
  );
  return (
    <button
      {...rest}
      ref={attach}
      type={type}
      className={className ? `qb-ink ${className}` : 'qb-ink'}
    />
  );
}

/** Material's icon button: 48 across with a centred ripple, its colour the icon's. */
export function InkIconButton(props: Parameters<typeof InkButton>[0]) {
  const { className, ...rest } = props;
  return (
    <InkButton
      {...rest}
      centerRipple
      className={className ? `qb-icon-button ${className}` : 'qb-icon-button'}
    />
  );
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
