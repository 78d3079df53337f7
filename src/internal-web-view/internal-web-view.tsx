import { useMemo } from 'react';
import type { AboutModel } from '../about-activity/about-model';
import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import { ProvideOwned } from '../toolkit/scope/provide';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { WebViewWidget } from './web-view-widget';

/**
 * A remote page (the terms page) in the about activity's frame, with a back button. No
 * back guard: back closes the screen at once, whatever pages were followed inside it.
 */
export function InternalWebView(props: { url: string; aboutModel: AboutModel }) {
  const { url, aboutModel } = props;
  const frameModel = useMemo(
    () =>
      aboutModel.copyWith({
        appBarActions: [...aboutModel.aboutAppBarActions],
        appBarLeadingType: 'backButton',
      }),
    [aboutModel],
  );
  return (
    <ProvideOwned type={InternalWebViewCubit} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={frameModel} body={<WebViewWidget url={url} />} />
    </ProvideOwned>
  );
}
