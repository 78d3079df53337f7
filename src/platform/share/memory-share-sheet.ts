import type { ShareOutcome, ShareSheet } from './share';

/** Records what was shared and copied; `outcome` is what a share answers. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string): Promise<ShareOutcome> {
    if (this.outcome !== 'unavailable') this.shared.push(text);
    return this.outcome;
  }

  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}
