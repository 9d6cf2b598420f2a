// Keeps the committed Android and iOS projects in step with capacitor.config.ts and the installed
// Capacitor plugins, and with what the app asks of the phone: portrait only, the share links'
// domain, the permissions its plugins need, the quick actions' icons, and no committed keys.
// `--sync` also runs the Capacitor CLI's sync and fails when it changes a committed file.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const MANIFEST = "android/app/src/main/AndroidManifest.xml";
const INFO_PLIST = "ios/App/App/Info.plist";
const PBXPROJ = "ios/App/App.xcodeproj/project.pbxproj";
const ENTITLEMENTS = "ios/App/App/App.entitlements";
// The home shell's two quick actions and the notifications' small icon.
export const QUICK_ACTION_ICONS = ["practice_log_icon", "quick_match_icon", "app_icon"];
// The hosted back end's settings files: each build brings its own.
export const KEY_FILES = ["android/app/google-services.json", "ios/App/App/GoogleService-Info.plist"];

/** The Capacitor plugins among the app's dependencies, with the native folders they bring. */
export function installedPlugins(root, modulesDir = join(root, "node_modules")) {
  // Only `dependencies` is read, so a plugin listed under `devDependencies` is not expected in the
  // native projects.
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  return Object.keys(dependencies).flatMap((name) => {
    const file = join(modulesDir, name, "package.json");
    // A dependency that is not in the modules folder is left out, so native files that still name
    // it are reported as including something not installed.
    if (!existsSync(file)) return [];
    const { capacitor } = JSON.parse(readFileSync(file, "utf8"));
    if (!capacitor) return [];
    // `android` is the plugin's source folder within its package, or undefined when it brings
    // none; the Gradle check below builds a path from it.
    return [{ name, android: capacitor.android?.src, ios: Boolean(capacitor.ios) }];
  });
}

/**
 * Escapes text for use inside a RegExp. Without it the dots of `com.wickora.app` would match any
 * character, and `com-wickora-app` would pass.
 */
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** What is out of step, one line each; empty when the projects match. */
export function checkNative({ root, config, plugins, tracked }) {
  const problems = [];
  const read = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), "utf8") : undefined);
  // Adds at most one problem per call and goes on, so one run lists everything out of step. A
  // missing file is reported as missing rather than as a mismatch.
  const expect = (file, pattern, what) => {
    const text = read(file);
    if (text === undefined) problems.push(`${file} is missing`);
    else if (!pattern.test(text)) problems.push(`${file}: ${what}`);
  };
  const id = literal(config.appId);

  // The app's id and name.
  expect("android/app/build.gradle", new RegExp(`namespace = "${id}"`), `namespace is not ${config.appId}`);
  expect(
    "android/app/build.gradle",
    new RegExp(`applicationId "${id}"`),
    `applicationId is not ${config.appId}`,
  );
  const strings = "android/app/src/main/res/values/strings.xml";
  expect(
    strings,
    new RegExp(`name="app_name">${literal(config.appName)}<`),
    `app_name is not ${config.appName}`,
  );
  expect(strings, new RegExp(`name="package_name">${id}<`), `package_name is not ${config.appId}`);
  // The Java folder follows the app id: `com.wickora.app` gives
  // `java/com/wickora/app/MainActivity.java`. After a change of id, a class left in its old folder
  // is therefore reported as a missing file.
  const activity = `android/app/src/main/java/${config.appId.replaceAll(".", "/")}/MainActivity.java`;
  expect(activity, new RegExp(`^package ${id};`, "m"), `MainActivity is not in package ${config.appId}`);
  // The project file sets the bundle id once per build configuration, so all of them are collected
  // and must agree; finding none is a problem too.
  const bundleIds = [...(read(PBXPROJ) ?? "").matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
    (m) => m[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((b) => b !== config.appId)) {
    problems.push(
      `${PBXPROJ}: the bundle id is not ${config.appId} in every build (${bundleIds.join(", ")})`,
    );
  }
  expect(
    INFO_PLIST,
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${literal(config.appName)}</string>`),
    `the display name is not ${config.appName}`,
  );

  // Every installed plugin is built into both apps, and none that is gone.
  const settings = read("android/capacitor.settings.gradle") ?? "";
  // A missing file reads as empty text here, so each plugin with an Android part is reported
  // instead of the check throwing.
  const androidBuild = read("android/app/capacitor.build.gradle") ?? "";
  const podfile = read("ios/App/Podfile") ?? "";
  for (const plugin of plugins) {
    const module = plugin.name.replace(/^@/, "").replaceAll("/", "-");
    if (plugin.android) {
      const folder = `../node_modules/${plugin.name}/${plugin.android}`;
      if (!settings.includes(`project(':${module}').projectDir = new File('${folder}')`))
        problems.push(`android/capacitor.settings.gradle does not include ${plugin.name}`);
      if (!androidBuild.includes(`implementation project(':${module}')`))
        problems.push(`android/app/capacitor.build.gradle does not build ${plugin.name}`);
    }
    if (plugin.ios && !podfile.includes(`:path => '../../node_modules/${plugin.name}'`))
      problems.push(`ios/App/Podfile does not install ${plugin.name}`);
  }
  // The two platform packages are named in the native files as well, so they count as known even
  // though they need not be in the plugin list.
  const known = new Set(["@capacitor/android", "@capacitor/ios", ...plugins.map((p) => p.name)]);
  for (const [, name] of settings.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)/g))
    if (!known.has(name))
      problems.push(`android/capacitor.settings.gradle includes ${name}, which is not installed`);
  for (const [, name] of podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)'/g))
    if (!known.has(name)) problems.push(`ios/App/Podfile installs ${name}, which is not installed`);

  // Upright only.
  expect(MANIFEST, /android:screenOrientation="portrait"/, "the activity is not held in portrait");
  const plist = read(INFO_PLIST) ?? "";
  for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"]) {
    // The lazy match ends at the first `</array>`, so the list of a later key is not drawn in. The
    // closing `</key>` in the pattern keeps the plain key from matching the `~ipad` one.
    const list = plist.match(new RegExp(`<key>${literal(key)}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
    const values = [...(list ?? "").matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    // Passes only for a list with portrait as its single value. A second orientation makes the
    // joined text longer, and a missing key leaves it empty, so both are reported.
    if (values.join() !== "UIInterfaceOrientationPortrait")
      problems.push(`${INFO_PLIST}: ${key} allows ${values.join(", ") || "nothing"}, not portrait alone`);
  }

  // Share links open the app on the link domain, which comes from a build setting.
  expect(
    MANIFEST,
    /<intent-filter android:autoVerify="true">[\s\S]*?android:host="\$\{linkDomain\}"[\s\S]*?android:pathPrefix="\/applink\/"[\s\S]*?<\/intent-filter>/,
    "no verified share-link filter for the link domain's /applink/",
  );
  expect(
    "android/app/build.gradle",
    /linkDomain: setting\('linkDomain', 'VITE_LINK_DOMAIN'/,
    "linkDomain is not a build setting",
  );
  // The domain must stay a build variable here, as it does in the manifest and Gradle file; one
  // typed in fails.
  expect(
    ENTITLEMENTS,
    /<string>applinks:\$\(WICKORA_LINK_DOMAIN\)<\/string>/,
    "no associated domain for the share links",
  );
  // The pattern needs the setting twice, so a project where only one build configuration names the
  // entitlements file fails.
  expect(
    PBXPROJ,
    /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;[\s\S]*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/,
    "a build has no entitlements",
  );

  // What the plugins need of the phone.
  for (const permission of ["INTERNET", "CAMERA", "POST_NOTIFICATIONS"])
    expect(
      MANIFEST,
      new RegExp(`android:name="android\\.permission\\.${permission}"`),
      `no ${permission} permission`,
    );
  // The value has to be the placeholder itself. `\s+` allows a line break between the two
  // attributes, but the name must come directly before the value.
  expect(
    MANIFEST,
    /com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    "no AdMob app id",
  );
  // Each key needs a text that is not empty, since iOS shows it to the user when asking for
  // access.
  for (const key of [
    "NSCameraUsageDescription",
    "NSPhotoLibraryUsageDescription",
    "NSPhotoLibraryAddUsageDescription",
  ])
    expect(INFO_PLIST, new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`), `no ${key}`);
  expect(
    INFO_PLIST,
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?remote-notification/,
    "no background pushes",
  );
  expect(
    INFO_PLIST,
    /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/,
    "no AdMob app id",
  );
  expect(ENTITLEMENTS, /<key>aps-environment<\/key>/, "no push entitlement");
  expect(
    "ios/App/App/AppDelegate.swift",
    /capacitorDidRegisterForRemoteNotifications/,
    "pushes never get the device token",
  );

  // The quick actions' pictures.
  for (const icon of QUICK_ACTION_ICONS) {
    if (!existsSync(join(root, `android/app/src/main/res/drawable/${icon}.xml`)))
      problems.push(`android has no drawable ${icon}`);
    const set = `ios/App/App/Assets.xcassets/${icon}.imageset`;
    const contents = read(`${set}/Contents.json`);
    // Slots of the image set without a filename are skipped, but at least one must name a file and
    // each named file must exist.
    const files = contents
      ? JSON.parse(contents).images.flatMap((i) => (i.filename ? [i.filename] : []))
      : [];
    if (files.length === 0 || files.some((f) => !existsSync(join(root, set, f))))
      problems.push(`ios has no complete image set ${icon}`);
  }

  // Keys stay out of the repository.
  const ignores = { android: read("android/.gitignore") ?? "", ios: read("ios/.gitignore") ?? "" };
  for (const file of KEY_FILES) {
    // `android/app/google-services.json` splits into the folder `android` and the line
    // `app/google-services.json`, which must stand in that folder's `.gitignore` exactly so; a
    // wider pattern that also covers the file does not count.
    const [folder, ...rest] = file.split("/");
    if (!ignores[folder].split("\n").includes(rest.join("/")))
      problems.push(`${folder}/.gitignore does not keep out ${file}`);
    // With `tracked` undefined this check is skipped, as nothing is known about what is committed.
    if (tracked?.includes(file)) problems.push(`${file} is committed`);
  }
  return problems;
}

/** The committed files under android/ and ios/, or undefined outside a git checkout. */
export function trackedNativeFiles(root) {
  try {
    // `-z` ends each name with a NUL and leaves unusual names unquoted; the filter drops the empty
    // piece after the last one.
    return execFileSync("git", ["ls-files", "-z", "--", "android", "ios"], { cwd: root, encoding: "utf8" })
      .split("\0")
      .filter(Boolean);
  } catch {
    return undefined;
  }
}

/**
 * Maps each file to a digest of its contents. A file that is not there gets an entry as well, so
 * one that the sync deletes shows up as a change instead of making the read throw.
 */
function fingerprints(root, files) {
  return new Map(
    files.map((f) => [
      f,
      existsSync(join(root, f))
        ? createHash("sha256")
            .update(readFileSync(join(root, f)))
            .digest("hex")
        : "",
    ]),
  );
}

async function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  // Plain Node may not load the TypeScript config by itself, so tsx imports it. This happens
  // inside `main`, so importing `checkNative` from a test does not need it.
  const { tsImport } = await import("tsx/esm/api");
  const { config } = await tsImport("../capacitor.config.ts", import.meta.url);
  const tracked = trackedNativeFiles(root);
  // Without git the check for committed keys cannot run; that is accepted on a developer's machine
  // but not under CI.
  if (!tracked && process.env.CI === "true") throw new Error("check-native needs the git checkout under CI");
  const problems = checkNative({ root, config, plugins: installedPlugins(root), tracked });
  if (process.argv.includes("--sync")) {
    if (!tracked) throw new Error("--sync compares committed files and needs a git checkout");
    const { buildIfStale } = await import("./build-if-stale.mjs");
    // The sync copies the built web app into both projects, so the build has to come first.
    buildIfStale();
    // Taken just before the sync and compared with the working files, not with the last commit, so
    // edits not yet committed are not blamed on the sync.
    const before = fingerprints(root, tracked);
    const { runCap } = await import("./cap.mjs");
    const sync = runCap(["sync"], { stdio: "pipe" });
    // A failed sync is one more problem; the comparison still runs and shows what it changed
    // before failing.
    if (sync.status !== 0) problems.push(`cap sync failed:\n${sync.stdout}${sync.stderr}`);
    for (const [file, hash] of fingerprints(root, tracked))
      if (before.get(file) !== hash) problems.push(`cap sync changed ${file}: commit the synced projects`);
  }
  for (const p of problems) console.error(`native: ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log("native: both projects match capacitor.config.ts and the installed plugins");
}

// Runs only when the script is started directly, so the tests can import its functions without
// checking the real projects or ending the process.
if (import.meta.url === `file://${process.argv[1]}`) await main();
