import { MissingPluginException, type PlatformChannels } from './platform-channels';

export type MethodHandler = (args: unknown) => Promise<unknown>;

/** The plug-ins that the browser has: handlers by channel and method name. */
export class BrowserPlatformChannels implements PlatformChannels {
  constructor(
    private readonly handlers: ReadonlyMap<string, Readonly<Record<string, MethodHandler>>>,
  ) {}

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel)?.[method];
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(args);
  }
}
