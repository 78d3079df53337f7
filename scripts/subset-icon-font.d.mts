export const subsetFont: string;
/** The code points of every `new IconData(0x…)` in a configuration module's text. */
export function iconCodePoints(configSource: string): number[];
