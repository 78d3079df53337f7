import { useRef, type ReactNode } from 'react';
import { log } from '../../platform/log/log';
import { InkButton } from '../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../toolkit/widgets/svg-icon';
import type { GoToHost } from './open-go-to';
import './go-to-title.css';

const dropDownIcon = 'm7 10 5 5 5-5z';

/** The bar's title as the "Go to" button: its code is fetched at the first tap. */
export function GoToTitle(props: { children: ReactNode; host: () => GoToHost }) {
  // One sheet at a time: a second tap while it opens, or is open, does nothing.
  const open = useRef(false);
  return (
    <InkButton
      className="qb-goto-title"
      aria-haspopup="dialog"
      onClick={() => {
        if (open.current) return;
        open.current = true;
        const host = props.host();
        import('./open-go-to')
          .then((m) => m.openGoTo(host))
          .catch((error: unknown) => log.developer(`Go to: ${String(error)}`))
          .finally(() => (open.current = false));
      }}
    >
      <span className="qb-goto-title-hidden">Go to: </span>
      <span className="qb-goto-title-text">{props.children}</span>
      <SvgIcon path={dropDownIcon} size={20} />
    </InkButton>
  );
}
