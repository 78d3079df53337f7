/** What a ping answer may change. */
export interface RemoteSettingsTarget {
  setInterstitialsEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  addSplashDelay(delayMs: number): void;
  /** A whole number from `min` to `max`, each equally likely. */
  drawBetween(min: number, max: number): number;
}

const present = (value: unknown) => value !== undefined && value !== null;

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, not ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a ping answer key by key, in a fixed order. A bad value throws; what was applied
 * before it stays applied.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
  }
  const values = answer as Record<string, unknown>;
  if (present(values.isEnabled)) {
    if (typeof values.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" must be a bool, not ${JSON.stringify(values.isEnabled)}`);
    }
    target.setInterstitialsEnabled(values.isEnabled);
  }
  if (present(values.interstitialDelay)) {
    target.setInterstitialDelay(wholeNumber('interstitialDelay', values.interstitialDelay));
  }
  if (present(values.splashDelayMin) && present(values.splashDelayMax)) {
    const min = wholeNumber('splashDelayMin', values.splashDelayMin);
    const max = wholeNumber('splashDelayMax', values.splashDelayMax);
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    target.addSplashDelay(target.drawBetween(min, max));
  }
}
