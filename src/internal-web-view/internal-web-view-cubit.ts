import { PageStateCubit } from '../web-view-activity/page-state-cubit';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
} from './internal-web-view-state';

/** The page state holder of one internal web view screen. */
export class InternalWebViewCubit extends PageStateCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial());
  }

  protected refreshed(): InternalWebViewState {
    return new InternalWebViewRefreshed();
  }
}
