import CircularProgress from '@mui/material/CircularProgress';
import { WebView } from '../platform/web-view/web-view';
import { useToolkitTexts } from '../toolkit/locale/locale-scope';
import { useRead, useWatch } from '../toolkit/scope/provide';
import { WebViewRefreshing } from '../web-view-activity/web-view-state';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { internalErrorPage, internalWebViewSettings } from './internal-web-view-settings';
import type { InternalWebViewState } from './internal-web-view-state';

function requestUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** The remote page, with a spinner over it while it loads. */
export function WebViewWidget(props: { url: string }) {
  const cubit = useRead(InternalWebViewCubit);
  return (
    <>
      <WebView
        initial={{ url: requestUrl(props.url) }}
        settings={internalWebViewSettings}
        pullToRefreshController={cubit.pullToRefreshController}
        onCreated={(controller) => cubit.attach(controller)}
        onProgressChanged={(progress) => cubit.progressChanged(progress)}
        onLoadStop={() => cubit.loadingFinished()}
        onLoadError={() => {
          void cubit.controller?.loadFile(internalErrorPage);
          cubit.loadingFinished();
        }}
      />
      <LoadingSpinner />
    </>
  );
}

/** A layer of its own: only it rebuilds when the loading state changes. */
function LoadingSpinner() {
  const [state] = useWatch<InternalWebViewState, InternalWebViewCubit>(InternalWebViewCubit);
  const texts = useToolkitTexts();
  if (!(state instanceof WebViewRefreshing)) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress aria-label={texts.loading} />
    </div>
  );
}
