import { PortSlot } from '../port-slot';

/** What became of a share: shared (or its sheet closed), or no share sheet here at all. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The platform's share sheet and clipboard, for plain text. */
export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
  /** Whether the text is now on the clipboard. */
  copy(text: string): Promise<boolean>;
}

export const shareSheet = new PortSlot<ShareSheet>('share sheet');

/** A share sheet whose code is fetched at its first use. */
export function lazyShareSheet(load: () => Promise<ShareSheet>): ShareSheet {
  let sheet: Promise<ShareSheet> | null = null;
  const get = () =>
    (sheet ??= load().catch((error: unknown) => {
      sheet = null;
      throw error;
    }));
  return {
    share: async (text) => (await get()).share(text),
    copy: async (text) => (await get()).copy(text),
  };
}
