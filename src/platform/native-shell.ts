interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The phone platform whose native shell runs the page, or none in a browser. Read from the
 * bridge the shell puts on the page before any script runs, so a browser loads no shell code.
 */
export function nativeShellPlatform(
  scope: { Capacitor?: NativeBridge } = globalThis as { Capacitor?: NativeBridge },
): 'android' | 'ios' | undefined {
  const bridge = scope.Capacitor;
  if (!bridge?.isNativePlatform?.()) return undefined;
  const platform = bridge.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}
