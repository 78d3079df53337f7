import settings from './generator-settings.json';

/** The generator's settings: hosts, ids, keys and addresses of this build. */
export const generatorSettings = settings;
export type GeneratorSettings = typeof settings;
