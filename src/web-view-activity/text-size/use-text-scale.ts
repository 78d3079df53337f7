import { TextSizeCubit } from '../../builder-base/services/reader/text-size-cubit';
import { Cubit } from '../../toolkit/state/cubit';
import { useHolder } from '../../toolkit/state/use-holder';

const asWritten = new Cubit<number | undefined>(undefined);

/** The pages' text size while the capability is on; undefined (as written) otherwise. */
export function useTextScale(enabled: boolean): number | undefined {
  return useHolder<number | undefined>(enabled ? TextSizeCubit.instance : asWritten);
}
