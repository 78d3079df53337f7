import { PageStateCubit } from './page-state-cubit';
import { WebViewInitial, WebViewRefreshed, type WebViewState } from './web-view-state';

/** The page state holder of one web view activity screen. */
export class WebViewCubit extends PageStateCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial());
  }

  protected refreshed(): WebViewState {
    return new WebViewRefreshed();
  }
}
