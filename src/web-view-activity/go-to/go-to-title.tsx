import type { ReactNode } from 'react';
import { InkButton } from '../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../toolkit/widgets/svg-icon';
import type { GoToHost } from './open-go-to';
import './go-to-title.css';

const dropDownIcon = 'm7 10 5 5 5-5z';

/** The bar's title as the "Go to" button: its code is fetched at the first tap. */
export function GoToTitle(props: { children: ReactNode; host: () => GoToHost }) {
  return (
    <InkButton
      className="qb-goto-title"
      aria-haspopup="dialog"
      onClick={() => {
        const host = props.host();
        void import('./open-go-to').then((m) => m.openGoTo(host));
      }}
    >
      <span className="qb-goto-title-hidden">Go to: </span>
      <span className="qb-goto-title-text">{props.children}</span>
      <SvgIcon path={dropDownIcon} size={20} />
    </InkButton>
  );
}
