import { MissingPluginException, type PlatformChannels } from './platform-channels';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Handler = (args: unknown) => unknown;

/** Records every call; a method answers through `handle`, or fails as a missing plug-in. */
export class MemoryPlatformChannels implements PlatformChannels {
  readonly calls: ChannelCall[] = [];
  readonly #handlers = new Map<string, Handler>();

  handle(channel: string, method: string, handler: Handler): this {
    this.#handlers.set(`${channel}/${method}`, handler);
    // Returned so that registrations can be chained.
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Recorded before the lookup, so calls that fail as missing are listed too.
    this.calls.push({ channel, method, args });
    const handler = this.#handlers.get(`${channel}/${method}`);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(args);
  }
}
