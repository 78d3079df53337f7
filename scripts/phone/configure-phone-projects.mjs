// Writes this app's settings into the Android and iOS projects that the Capacitor command line
// generated: versions, the ads application ids, the addresses handed to other apps and the ad
// networks' identifiers. Run by `npm run build:phone` before `cap sync`; running it again
// changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const json = (path) => JSON.parse(read(path));

/** Replaces the one match of `pattern` in `text`; a project that lacks it is not ours to guess. */
function replaceOne(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what}`);
  return text.replace(pattern, replacement);
}

/** Puts `block` between the marker comments, in place of an earlier one or before `anchor`. */
function placeBlock(text, name, block, anchor) {
  const indent = /^\s*/.exec(block)[0];
  const start = `${indent}<!-- quillbook:${name} -->`;
  const end = `${indent}<!-- /quillbook:${name} -->`;
  const marked = `${start}\n${block}\n${end}`;
  const at = text.indexOf(start);
  if (at >= 0) return text.slice(0, at) + marked + text.slice(text.indexOf(end) + end.length);
  return replaceOne(text, anchor, (found) => `${marked}\n${found}`, `${anchor} for ${name}`);
}

/** Schemes the link router and the about screen hand to other apps. */
const handedSchemes = ['tel', 'sms', 'mailto', 'market', 'https'];
/** On iOS the rate prompt also hands the App Store its review page. */
const iosQueriedSchemes = [...handedSchemes.filter((s) => s !== 'https'), 'itms-apps'];

export function androidBuildGradle(text, { versionCode, versionName }) {
  let out = replaceOne(text, /versionCode \d+/, `versionCode ${versionCode}`, 'versionCode');
  out = replaceOne(out, /versionName "[^"]*"/, `versionName "${versionName}"`, 'versionName');
  return out;
}

export function androidManifest(text, { appId }) {
  const meta = [
    '        <meta-data',
    '            android:name="com.google.android.gms.ads.APPLICATION_ID"',
    `            android:value="${appId}" />`,
  ].join('\n');
  let out = placeBlock(text, 'ads', meta, /^ {8}<activity/m);
  // Android 11 and later only answers "can this be opened" for intents the app declares.
  const queries = [
    '    <queries>',
    ...handedSchemes.map((scheme) =>
      [
        '        <intent>',
        '            <action android:name="android.intent.action.VIEW" />',
        `            <data android:scheme="${scheme}" />`,
        '        </intent>',
      ].join('\n'),
    ),
    '    </queries>',
  ].join('\n');
  out = placeBlock(out, 'queries', queries, /^ {4}<application/m);
  return out;
}

const plistString = (key, value) => `\t<key>${key}</key>\n\t<string>${value}</string>`;

export function iosInfoPlist(text, { appId, skAdNetworkIds }) {
  const networks = skAdNetworkIds
    .map(
      (id) =>
        `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}.skadnetwork</string>\n\t\t</dict>`,
    )
    .join('\n');
  const block = [
    plistString('GADApplicationIdentifier', appId),
    `\t<key>SKAdNetworkItems</key>\n\t<array>\n${networks}\n\t</array>`,
    // canOpenURL answers only for the schemes listed here.
    `\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n${iosQueriedSchemes
      .map((s) => `\t\t<string>${s}</string>`)
      .join('\n')}\n\t</array>`,
  ].join('\n');
  return placeBlock(text, 'ads', block, /^<\/dict>\n<\/plist>/m);
}

export function iosProject(text, { versionCode, versionName }) {
  let out = replaceOne(
    text,
    /CURRENT_PROJECT_VERSION = [^;]+;/g,
    `CURRENT_PROJECT_VERSION = ${versionCode};`,
    'CURRENT_PROJECT_VERSION',
  );
  out = replaceOne(
    out,
    /MARKETING_VERSION = [^;]+;/g,
    `MARKETING_VERSION = ${versionName};`,
    'MARKETING_VERSION',
  );
  return out;
}

function update(path, change) {
  const before = read(path);
  const after = change(before);
  if (after !== before) {
    writeFileSync(join(root, path), after);
    console.log(`updated ${path}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { phone } = json('src/builder/generator-settings.json');
  const versions = {
    versionName: json('package.json').version,
    versionCode: json('src/builder/generator-settings.json').versionCode,
  };
  const { admob } = phone;
  update('android/app/build.gradle', (t) => androidBuildGradle(t, versions));
  update('android/app/src/main/AndroidManifest.xml', (t) =>
    androidManifest(t, { appId: admob.androidAppId }),
  );
  update('ios/App/App/Info.plist', (t) =>
    iosInfoPlist(t, {
      appId: admob.iosAppId,
      skAdNetworkIds: json('scripts/phone/sk-ad-network-ids.json').ids,
    }),
  );
  update('ios/App/App.xcodeproj/project.pbxproj', (t) => iosProject(t, versions));
}
