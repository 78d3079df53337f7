/*
 * Sends the call over the channel and checks the untyped answer. The platform class is imported
 * only as a type, because its module imports this one at run time.
 */
import { MethodChannel } from '../platform/platform-channels/platform-channels';
import type { UmpOutdatePlatform } from './ump-outdate-platform';

/** The plug-in over its platform channel "ump_outdate". */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel('ump_outdate');

  async deleteTCString(): Promise<boolean | null> {
    const answer = await this.methodChannel.invokeMethod('deleteTCString');
    // No answer becomes null, distinct from false; a string such as "true" throws below.
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'boolean')
      throw new TypeError(`deleteTCString answered ${String(answer)}`);
    return answer;
  }
}
