import {
  AppearanceCubit,
  type Appearance,
} from '../../builder-base/services/reader/appearance-cubit';
import { Cubit } from '../../toolkit/state/cubit';
import { useHolder } from '../../toolkit/state/use-holder';

const noneChosen = new Cubit<Appearance | undefined>(undefined);

/** The pages' appearance while the choice is offered; undefined (none chosen) otherwise. */
export function usePageAppearance(enabled: boolean): Appearance | undefined {
  return useHolder<Appearance | undefined>(enabled ? AppearanceCubit.instance : noneChosen);
}
