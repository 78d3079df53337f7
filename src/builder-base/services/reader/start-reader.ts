import type { ReaderCapabilities } from '../../models/reader-capabilities';
import { AppearanceCubit } from './appearance-cubit';
import { ReaderStore } from './reader-store';
import { TextSizeCubit } from './text-size-cubit';

/** Opens what the switched-on capabilities keep, early, so screens read it when they open. */
export function startReaderCapabilities(capabilities: ReaderCapabilities): void {
  if (capabilities.textSize) void TextSizeCubit.instance.load();
  if (capabilities.appearance) void AppearanceCubit.instance.load();
  if (capabilities.resumeReading) void ReaderStore.instance.open();
}
