/*
 * Checks the committed Android and iOS projects by reading their files as text and matching
 * patterns; neither Gradle nor Xcode runs. The four main files are read once at load, relative to
 * the working directory, so the tests must start in the project's root and a missing file stops
 * them all. Most tests compare that text with the app model, with other settings files or with
 * fixed values. The last group passes the same text through the configuring functions, which
 * answer new text and write nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../src/builder/build-app-model';
import { filesUnder } from '../../build/files-under';
import * as configure from './configure-phone-projects.mjs';

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const plist = read('ios/App/App/Info.plist');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const res = 'android/app/src/main/res';

/** The value of `name = value` in a Gradle file. */
function gradleValue(text: string, name: string): string | undefined {
  // The equals sign and the quotes are optional, so `versionName "2.2.0"` gives 2.2.0 and
  // `minSdkVersion = 24` gives 24. The value ends at the first quote or space, and the first match
  // in the text counts. Without a match the answer is undefined, which fails the comparison in the
  // test.
  return new RegExp(`\\b${name}\\s*=?\\s*['"]?([^'"\\s]+)`).exec(text)?.[1];
}

/** The value after `<key>name</key>` in the property list. */
function plistValue(name: string): string | undefined {
  // Finds string values only: a key followed by an array or by `<false/>` gives undefined, so the
  // tests match those with patterns of their own.
  return new RegExp(`<key>${name}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

describe('the Android project', () => {
  it('targets API 36 on the build tools that know it, from API 24', () => {
    const levels = read('android/variables.gradle');
    expect(gradleValue(levels, 'minSdkVersion')).toBe('24');
    expect(gradleValue(levels, 'compileSdkVersion')).toBe('36');
    expect(gradleValue(levels, 'targetSdkVersion')).toBe('36');
    // The Android Gradle plug-in supports API 36 from 8.9 on.
    const plugin = /com\.android\.tools\.build:gradle:(\d+)\.(\d+)/.exec(
      read('android/build.gradle'),
    )!;
    // Major and minor become one number, so that 8.9 gives 809 and 8.10 gives 810. Read as
    // decimals, 8.10 would sort below 8.9.
    expect(Number(plugin[1]) * 100 + Number(plugin[2])).toBeGreaterThanOrEqual(809);
  });

  it("pins the ads SDK's versions, as a release must", () => {
    const levels = read('android/variables.gradle');
    // Three plain numbers from start to end: a dynamic version such as `1.+` does not match.
    expect(gradleValue(levels, 'playServicesAdsVersion')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(gradleValue(levels, 'userMessagingPlatformVersion')).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('carries the version and build number the app reports', () => {
    // The app model is the reference here, so a version changed there and not in the native
    // projects fails. gradleValue answers text, hence the String() around the build number.
    const app = buildAppModel();
    expect(gradleValue(gradle, 'versionName')).toBe(app.appVersion);
    expect(gradleValue(gradle, 'versionCode')).toBe(String(app.versionCode));
    // The setting stands in the Xcode project twice, and both places must agree. Comparing the
    // whole list also fails when a place is added or lost.
    expect(pbxproj.match(/MARKETING_VERSION = [^;]+;/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${app.appVersion};`),
    );
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual(
      Array(2).fill(`CURRENT_PROJECT_VERSION = ${app.versionCode};`),
    );
  });

  it("leaves the consent SDK's values out of backups and device transfers", () => {
    // Android 11 and earlier follow fullBackupContent, and Android 12 and later follow
    // dataExtractionRules, so the exclusion has to be in both files.
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const excluded =
      '<exclude domain="sharedpref" path="com.tessarin.quillbook_preferences.xml" />';
    const backup = read(`${res}/xml/backup_rules.xml`);
    const extraction = read(`${res}/xml/data_extraction_rules.xml`);
    expect(backup).toContain(excluded);
    // Cloud backups and device transfers have separate rules. Each section is cut out by itself,
    // so an exclusion in one cannot stand in for the other; a missing section makes the match null
    // and the test throws.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)![1];
      expect(rules).toContain(excluded);
    }
  });

  it("themes Android 12's own launch screen in the page's colour, and hides it after a time", () => {
    const styles = read(`${res}/values/styles.xml`);
    // The lazy match stops at the first closing tag, so an item in another style does not count
    // for the launch theme.
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(styles)![0];
    expect(launch).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
    expect(launch).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
    );
    expect(launch).toContain(
      '<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>',
    );
    const colour = /<color name="splash_background">(#[0-9A-F]{6})<\/color>/i.exec(
      read(`${res}/values/splash_background.xml`),
    )![1]!;
    const splash = (
      JSON.parse(read('capacitor.config.json')) as {
        plugins: { SplashScreen: Record<string, unknown> };
      }
    ).plugins.SplashScreen;
    // Only the XML colour is put in lower case, so the one in capacitor.config.json has to be
    // written in lower case already. The two must be equal, or the colour would change between the
    // system's launch screen and the plug-in's.
    expect(colour.toLowerCase()).toBe(splash.backgroundColor);
    // Should the phone's code never load, the native launch screen still goes.
    expect(splash.launchAutoHide).toBe(true);
    expect(splash.launchShowDuration).toBeGreaterThan(0);
  });

  it('has a monochrome layer for themed icons, and no image it does not use', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`${res}/mipmap-anydpi-v26/${icon}.xml`)).toContain(
        '<monochrome android:drawable="@drawable/ic_launcher_monochrome"/>',
      );
    }
    // The text in which an image can be used: the manifest and each XML resource. filesUnder
    // answers paths relative to its folder, so the folder is put back in front to read them.
    const users = [
      manifest,
      ...filesUnder(join(process.cwd(), res))
        .filter((file) => file.endsWith('.xml'))
        .map((file) => read(`${res}/${file}`)),
    ].join('\n');
    const images = filesUnder(join(process.cwd(), res))
      .filter((file) => /^(drawable|mipmap)/.test(file))
      .map((file) => {
        const [folder, name] = file.split('/');
        return `@${folder!.split('-')[0]}/${name!.replace(/\..*$/, '')}`;
      });
    // Sets compare both ways: an image added to the folders and one missing from them both fail. A
    // new image therefore needs an entry here and a use in the XML.
    expect(new Set(images)).toEqual(
      new Set([
        '@drawable/splash',
        '@drawable/ic_launcher_monochrome',
        '@mipmap/ic_launcher',
        '@mipmap/ic_launcher_round',
        '@mipmap/ic_launcher_foreground',
      ]),
    );
    expect([...new Set(images)].filter((image) => !users.includes(image))).toEqual([]);
  });

  it("tests on the device with the app's own package name", () => {
    const test = filesUnder(join(process.cwd(), 'android/app/src/androidTest'));
    // Exactly one test file is expected, so the list's first entry below is the one to read.
    expect(test).toEqual(['java/com/tessarin/quillbook/ExampleInstrumentedTest.java']);
    const source = read(`android/app/src/androidTest/${test[0]}`);
    expect(source).toContain('package com.tessarin.quillbook;');
    expect(source).toContain(
      'assertEquals("com.tessarin.quillbook", appContext.getPackageName());',
    );
  });

  it("carries the app's id, versions and name", () => {
    expect(gradle).toMatch(/applicationId "com\.tessarin\.quillbook"/);
    // The version is written out here, in the iOS test and in the settings further down, so a new
    // release changes those too. The line break after the number keeps 10120 from passing as 1012.
    expect(gradle).toMatch(/versionCode 1012\n/);
    expect(gradle).toMatch(/versionName "2\.2\.0"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Quillbook</string>',
    );
  });

  it('gives the ads SDK its application id and the network', () => {
    // The id must lie between the application element's tags, where the ads SDK looks for it; the
    // loose spaces let the attributes stand on lines of their own.
    expect(manifest).toMatch(
      /<application[\s\S]*<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-3940256099942544~3347511713"\s*\/>[\s\S]*<\/application>/,
    );
    expect(manifest).toContain('<uses-permission android:name="android.permission.INTERNET" />');
  });

  it('may ask whether the addresses it hands on can be opened', () => {
    // Collects each self-closing data element that has a scheme as its only attribute, wherever it
    // is in the manifest. The order counts too: it is that of handedSchemes, from which
    // androidManifest writes the queries.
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
    // Patterns apply to single names, not to paths, so each path is split and its folders are
    // checked as well as its file.
    const names = new Set(
      filesUnder(join(process.cwd(), 'public'))
        .flatMap((file) => file.split('/'))
        .concat(['index.html', 'assets', 'sw.js']),
    );
    // Proves that the list was really filled: with no names at all, the check below would pass
    // without testing anything.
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
    // The lazy match ends at the first closing array tag, which works because the network entries
    // hold no arrays of their own.
    const networks = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)![1]!;
    const ids = [...networks.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(ids).toContain('cstr6suwn9.skadnetwork');
    // iosInfoPlist adds the `.skadnetwork` ending, so the ids in the JSON file go without it. The
    // entry required above rules out an empty list, for which every() would be true.
    expect(ids.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id!))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('is built for 64-bit phones from iOS 15, declares no non-exempt encryption and may ask about the App Store', () => {
    // The trimmed content must equal this one entry, so a further required capability fails as
    // well.
    expect(
      /<key>UIRequiredDeviceCapabilities<\/key>\s*<array>([\s\S]*?)<\/array>/
        .exec(plist)![1]!
        .trim(),
    ).toBe('<string>arm64</string>');
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    // The four places in the Xcode project and the platform line of the Podfile must name the same
    // lowest iOS version.
    expect(pbxproj.match(/IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/g)).toEqual(
      Array(4).fill('IPHONEOS_DEPLOYMENT_TARGET = 15.0;'),
    );
    expect(read('ios/App/Podfile')).toContain("platform :ios, '15.0'");
    const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )![1]!;
    expect(schemes).toContain('<string>itms-apps</string>');
  });

  it('has a privacy manifest in the App target: no tracking, user defaults read for the app itself', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacy).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
    expect(privacy).toMatch(
      /<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>\s*<\/array>/,
    );
    // A file reference in the App group, built into the App target's resources.
    const ref =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        pbxproj,
      )![1]!;
    // Xcode's project file links its objects by 24-character ids, so the test follows them from
    // one to the next. This build file must point at the reference found above; only then does
    // adding the file to a target mean this very file.
    const build = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ).exec(pbxproj)![1]!;
    const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);/.exec(
      pbxproj,
    )![1]!;
    // Being in the group only shows the file in Xcode's navigator; what puts it into the app is
    // the Resources phase checked below.
    expect(group).toContain(ref);
    const target =
      /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
        pbxproj,
      )![1]!;
    // The phase's id is taken from the App target's own list, so the Resources phase of another
    // target would not count.
    const phase = /(\w{24}) \/\* Resources \*\//.exec(target)![1]!;
    const files = new RegExp(
      `${phase} /\\* Resources \\*/ = \\{\\s*isa = PBXResourcesBuildPhase;[^(]*files = \\(([\\s\\S]*?)\\);`,
    ).exec(pbxproj)![1]!;
    expect(files).toContain(build);
  });

  it('includes our consent-values plug-in', () => {
    expect(read('ios/App/Podfile')).toContain(
      "pod 'QuillbookConsentValues', :path => '../../native-plugins/consent-values'",
    );
  });
});

describe('the consent-values plug-in', () => {
  it('answers null for an absent value on Android, as on iOS, never a missing key', () => {
    // The plug-in's source is checked as text. The pattern refuses a literal null as the value, as
    // in `put("x", null)`, and a conditional that ends in one, as in `put("x", a ? b : null)`;
    // JSONObject.NULL passes because it keeps the key.
    const java = read(
      'native-plugins/consent-values/android/src/main/java/com/tessarin/quillbook/consentvalues/ConsentValuesPlugin.java',
    );
    // A JSON object drops a key put with Java's null.
    expect(java).not.toMatch(/\.put\("\w+", null\)|\? [^:;]+ : null\)/);
    expect(java).toContain('result.put("gdprApplies", JSONObject.NULL);');
    expect(java).toContain('result.put("tcString", JSONObject.NULL);');
    expect(
      read(
        'native-plugins/consent-values/ios/Sources/ConsentValuesPlugin/ConsentValuesPlugin.swift',
      ),
    ).toContain('["gdprApplies": NSNull(), "tcString": NSNull()]');
  });

  it('has the one name its JavaScript interface registers', () => {
    // Capacitor finds the native side by this name, so the TypeScript, Java and Swift sources must
    // spell it alike. A name changed in one of them alone leaves the calls without an
    // implementation.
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
  // One object serves several functions, as each takes only the fields it needs. The application
  // id is Android's; iOS has its own below.
  const settings = {
    versionCode: 1012,
    versionName: '2.2.0',
    appId: 'ca-app-pub-3940256099942544~3347511713',
  };

  it('changes nothing in the committed projects', () => {
    // The comparison is exact, spaces and line breaks included. A difference here means that
    // running the configuration would change committed files.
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
    // The manifest already holds the marked block, so placeBlock swaps it instead of adding a
    // second one. Going back to the first id must then restore the text exactly, which shows that
    // nothing outside the block moved.
    const changed = configure.androidManifest(manifest, { appId: 'ca-app-pub-1~2' });
    expect(changed.match(/com\.google\.android\.gms\.ads\.APPLICATION_ID/g)).toHaveLength(1);
    expect(changed).toContain('android:value="ca-app-pub-1~2"');
    expect(configure.androidManifest(changed, settings)).toBe(manifest);
  });

  it('stops on a project it does not know', () => {
    // replaceOne tests its pattern before replacing, and versionCode is the first one looked for,
    // so the error names it. The call is wrapped in a function so that expect can catch the error.
    expect(() => configure.androidBuildGradle('android {}', settings)).toThrow(
      'Cannot find versionCode',
    );
  });
});
