import { PortSlot } from '../port-slot';

/** A failure reported by a platform plug-in (an exception, as opposed to a fault of the app). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** The channel or method has no platform side. */
export class MissingPluginException extends PlatformException {
  constructor(channel: string, method: string) {
    super('missing_plugin', `No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** Named channels to platform plug-ins: a method name and its arguments. */
export interface PlatformChannels {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export const platformChannels = new PortSlot<PlatformChannels>('platform channels');

/** One named channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return platformChannels.get().invokeMethod(this.name, method, args);
  }
}
