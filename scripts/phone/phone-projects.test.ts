import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesUnder } from '../../src/platform/files-under';
import * as configure from './configure-phone-projects.mjs';

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const plist = read('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

/** The value after `<key>name</key>` in the property list. */
function plistValue(name: string): string | undefined {
  return new RegExp(`<key>${name}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

describe('the Android project', () => {
  it("carries the app's id, versions and name", () => {
    expect(gradle).toMatch(/applicationId "com\.tessarin\.quillbook"/);
    expect(gradle).toMatch(/versionCode 1012\n/);
    expect(gradle).toMatch(/versionName "2\.2\.0"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Quillbook</string>',
    );
  });

  it('gives the ads SDK its application id and the network', () => {
    expect(manifest).toMatch(
      /<application[\s\S]*<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-3940256099942544~3347511713"\s*\/>[\s\S]*<\/application>/,
    );
    expect(manifest).toContain('<uses-permission android:name="android.permission.INTERNET" />');
  });

  it('may ask whether the addresses it hands on can be opened', () => {
    const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)" \/>/g)].map((m) => m[1]);
    expect(schemes).toEqual(['tel', 'sms', 'mailto', 'market', 'https']);
  });

  it('includes our consent-values plug-in', () => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      "project(':quillbook-consent-values').projectDir = new File('../native-plugins/consent-values/android')",
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':quillbook-consent-values')",
    );
  });

  it('packs every file of the site, archives included', () => {
    // aapt leaves out any file or folder whose name matches one of these patterns.
    const pattern = /ignoreAssetsPattern(?: =)? '([^']*)'/.exec(gradle)![1]!;
    const ignored = pattern.split(':').map((entry) => {
      const glob = entry.replace(/^!/, '').replace(/^<(dir|file)>/, '');
      const source = glob.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
      return new RegExp(`^${source}$`, 'i');
    });
    const names = new Set(
      filesUnder(join(process.cwd(), 'public'))
        .flatMap((file) => file.split('/'))
        .concat(['index.html', 'assets', 'sw.js']),
    );
    expect(names.has('downloaded_assets')).toBe(true);
    expect([...names].filter((name) => ignored.some((re) => re.test(name)))).toEqual([]);
  });
});

describe('the iOS project', () => {
  it("carries the app's id, versions and name", () => {
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = com.tessarin.quillbook;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.tessarin.quillbook;',
    ]);
    expect(pbxproj.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([
      'MARKETING_VERSION = 2.2.0;',
      'MARKETING_VERSION = 2.2.0;',
    ]);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual([
      'CURRENT_PROJECT_VERSION = 1012;',
      'CURRENT_PROJECT_VERSION = 1012;',
    ]);
    expect(plistValue('CFBundleDisplayName')).toBe('Quillbook');
  });

  it('gives the ads SDK its application id and the ad networks it measures with', () => {
    expect(plistValue('GADApplicationIdentifier')).toBe('ca-app-pub-3940256099942544~1458002511');
    const networks = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)![1]!;
    const ids = [...networks.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(ids).toContain('cstr6suwn9.skadnetwork');
    expect(ids.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id!))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('includes our consent-values plug-in', () => {
    expect(read('ios/App/Podfile')).toContain(
      "pod 'QuillbookConsentValues', :path => '../../native-plugins/consent-values'",
    );
  });
});

describe('the consent-values plug-in', () => {
  it('has the one name its JavaScript interface registers', () => {
    expect(read('src/platform/platform-channels/native/consent-values-plugin.ts')).toContain(
      "registerPlugin<ConsentValuesPort>('ConsentValues')",
    );
    const plugin = 'native-plugins/consent-values';
    expect(
      read(
        `${plugin}/android/src/main/java/com/tessarin/quillbook/consentvalues/ConsentValuesPlugin.java`,
      ),
    ).toContain('@CapacitorPlugin(name = "ConsentValues")');
    expect(read(`${plugin}/ios/Sources/ConsentValuesPlugin/ConsentValuesPlugin.swift`)).toContain(
      'public let jsName = "ConsentValues"',
    );
  });
});

describe('configuring the projects', () => {
  const settings = {
    versionCode: 1012,
    versionName: '2.2.0',
    appId: 'ca-app-pub-3940256099942544~3347511713',
  };

  it('changes nothing in the committed projects', () => {
    expect(configure.androidBuildGradle(gradle, settings)).toBe(gradle);
    expect(configure.androidManifest(manifest, settings)).toBe(manifest);
    expect(configure.iosProject(pbxproj, settings)).toBe(pbxproj);
    const { ids: skAdNetworkIds } = JSON.parse(read('scripts/phone/sk-ad-network-ids.json')) as {
      ids: string[];
    };
    const ios = { appId: 'ca-app-pub-3940256099942544~1458002511', skAdNetworkIds };
    expect(configure.iosInfoPlist(plist, ios)).toBe(plist);
  });

  it('replaces its own block when a value changes, once', () => {
    const changed = configure.androidManifest(manifest, { appId: 'ca-app-pub-1~2' });
    expect(changed.match(/com\.google\.android\.gms\.ads\.APPLICATION_ID/g)).toHaveLength(1);
    expect(changed).toContain('android:value="ca-app-pub-1~2"');
    expect(configure.androidManifest(changed, settings)).toBe(manifest);
  });

  it('stops on a project it does not know', () => {
    expect(() => configure.androidBuildGradle('android {}', settings)).toThrow(
      'Cannot find versionCode',
    );
  });
});
