/**
 * Gives TypeScript the signatures of functions that take a project file's text and return the
 * changed text.
 */
export function androidBuildGradle(
  text: string,
  versions: { versionCode: number; versionName: string },
): string;
export function androidManifest(text: string, ads: { appId: string }): string;
export function iosInfoPlist(
  text: string,
  ads: { appId: string; skAdNetworkIds: string[] },
): string;
export function iosProject(
  text: string,
  versions: { versionCode: number; versionName: string },
): string;
