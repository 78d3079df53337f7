import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../toolkit/navigator/navigator-key';
import { ProvideOwned, useWatch } from '../../../toolkit/scope/provide';
import { AgreementCubit, type AgreementState } from './agreement-cubit';

/**
 * Wraps every screen; can put a terms dialog over it. The gate's two states here
 * (initial, disabled) show nothing, so the screen is drawn as if the scope were absent.
 */
export function AgreementScope(props: { navigatorKey: NavigatorKey; children: ReactNode }) {
  return (
    <ProvideOwned type={AgreementCubit} create={() => new AgreementCubit()}>
      <AgreementListener>{props.children}</AgreementListener>
    </ProvideOwned>
  );
}

/** Reacts to the gate's states; the initial and disabled states cause nothing. */
function AgreementListener(props: { children: ReactNode }) {
  useWatch<AgreementState, AgreementCubit>(AgreementCubit);
  return props.children;
}
