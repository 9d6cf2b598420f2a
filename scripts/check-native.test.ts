/*
 * Shows that the committed phone projects pass `checkNative`, and that breaking them in one place
 * is reported. Before each test the native folders are copied to a temporary folder, which the
 * test may damage and which is removed afterwards. Most tests edit that copy through `change` or
 * delete from it, then compare the complete list of problems, so a break that sets off an
 * unexpected second check fails too. The plugins, config and tracked files come from the real
 * checkout, since the copy has neither `node_modules` nor git data.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { config } from "../capacitor.config";
import { checkNative, installedPlugins, trackedNativeFiles } from "./check-native.mjs";

const ROOT = join(import.meta.dirname, "..");
const PLUGINS = installedPlugins(ROOT);
let copy = "";

beforeEach(() => {
  copy = mkdtempSync(join(tmpdir(), "wickora-native-"));
  for (const path of ["android", "ios", "package.json"]) {
    // The filter looks at the path below ROOT only, so a checkout that itself lies under a folder
    // named `build` is still copied. `/android/app/build/x` is skipped, while
    // `/android/app/build.gradle` is kept because the folder name must be followed by a slash or
    // the end.
    cpSync(join(ROOT, path), join(copy, path), {
      recursive: true,
      // Build outputs and the synced web app are not what is checked.
      filter: (source) => !/\/(build|public|node_modules|\.gradle)(\/|$)/.test(source.slice(ROOT.length)),
    });
  }
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

/**
 * Passing undefined as `tracked` takes the real list, which lets a test replace the plugins alone.
 */
const check = (tracked = trackedNativeFiles(ROOT), plugins = PLUGINS) =>
  checkNative({ root: copy, config, plugins, tracked });

/**
 * Edits one file of the copy. A string `from` replaces only its first occurrence, which is how the
 * bundle id row changes one build and leaves the others.
 */
function change(file: string, from: string | RegExp, to: string): void {
  const path = join(copy, file);
  const text = readFileSync(path, "utf8");
  const next = text.replace(from, to);
  // Stops a row whose search text is no longer in the file, and names that text; otherwise the
  // failure would look like a gap in the checker.
  expect(next, `${file} holds ${from}`).not.toBe(text);
  writeFileSync(path, next);
}

describe("the committed phone projects", () => {
  it("match capacitor.config.ts and every installed plugin", () => {
    // Makes sure plugins were found at all: with an empty list the loop over plugins would check
    // nothing.
    expect(PLUGINS.map((p) => p.name)).toEqual(
      expect.arrayContaining(["@capacitor/screen-orientation", "@capawesome/capacitor-app-shortcuts"]),
    );
    expect(check()).toEqual([]);
  });

  // Each row holds a title, the file, the text to find, its replacement and a part of the expected
  // problem. The iPad row, for example, puts landscape in front of the portrait entry already
  // there, so the list has two values and is no longer portrait alone.
  it.each<[string, string, string | RegExp, string, string]>([
    [
      "another app id on Android",
      "android/app/build.gradle",
      'applicationId "com.wickora.app"',
      'applicationId "com.other"',
      "applicationId is not com.wickora.app",
    ],
    [
      "another app name on Android",
      "android/app/src/main/res/values/strings.xml",
      '"app_name">Wickora<',
      '"app_name">Other<',
      "app_name is not Wickora",
    ],
    [
      "another bundle id in one iOS build",
      "ios/App/App.xcodeproj/project.pbxproj",
      "PRODUCT_BUNDLE_IDENTIFIER = com.wickora.app;",
      "PRODUCT_BUNDLE_IDENTIFIER = com.other;",
      "the bundle id is not com.wickora.app",
    ],
    [
      "a plugin left out of the Android build",
      "android/app/capacitor.build.gradle",
      "    implementation project(':capacitor-screen-orientation')\n",
      "",
      "does not build @capacitor/screen-orientation",
    ],
    [
      "a plugin left out of the Podfile",
      "ios/App/Podfile",
      /\n {2}pod 'CapacitorShare'[^\n]+/,
      "",
      "does not install @capacitor/share",
    ],
    [
      "a removed plugin still in the Podfile",
      "ios/App/Podfile",
      "end\n\ntarget",
      "  pod 'Gone', :path => '../../node_modules/@capacitor/gone'\nend\n\ntarget",
      "installs @capacitor/gone, which is not installed",
    ],
    [
      "an activity that turns with the phone",
      "android/app/src/main/AndroidManifest.xml",
      'android:screenOrientation="portrait"',
      "",
      "not held in portrait",
    ],
    [
      "an iPad allowed to turn",
      "ios/App/App/Info.plist",
      /(~ipad<\/key>\s*<array>)/,
      "$1<string>UIInterfaceOrientationLandscapeLeft</string>",
      "UISupportedInterfaceOrientations~ipad allows",
    ],
    [
      "share links no longer verified",
      "android/app/src/main/AndroidManifest.xml",
      'android:autoVerify="true"',
      "",
      "no verified share-link filter",
    ],
    [
      "a link domain typed into the entitlements",
      "ios/App/App/App.entitlements",
      "applinks:$(WICKORA_LINK_DOMAIN)",
      "applinks:wickora.app",
      "no associated domain",
    ],
    [
      "no camera permission",
      "android/app/src/main/AndroidManifest.xml",
      'android:name="android.permission.CAMERA"',
      "",
      "no CAMERA permission",
    ],
    [
      "no notification permission",
      "android/app/src/main/AndroidManifest.xml",
      'android:name="android.permission.POST_NOTIFICATIONS"',
      "",
      "no POST_NOTIFICATIONS permission",
    ],
    [
      "no reason given for the camera",
      "ios/App/App/Info.plist",
      "<key>NSCameraUsageDescription</key>",
      "",
      "no NSCameraUsageDescription",
    ],
    [
      "an AdMob id typed into the plist",
      "ios/App/App/Info.plist",
      "<string>$(ADMOB_APP_ID)</string>",
      "<string>ca-app-pub-1~2</string>",
      "no AdMob app id",
    ],
    [
      "a push token never handed on",
      "ios/App/App/AppDelegate.swift",
      /capacitorDidRegisterForRemoteNotifications/g,
      "x",
      "never get the device token",
    ],
    [
      "the back end's settings file no longer ignored",
      "android/.gitignore",
      "app/google-services.json",
      "",
      "does not keep out android/app/google-services.json",
    ],
  ])("%s is found", (_what, file, from, to, problem) => {
    change(file, from, to);
    // An array of one matcher demands exactly one problem, not merely that the expected one is
    // among them.
    expect(check()).toEqual([expect.stringContaining(problem)]);
  });

  // The names are written out rather than taken from `QUICK_ACTION_ICONS`, so dropping one from
  // that constant fails here.
  it.each(["practice_log_icon", "quick_match_icon", "app_icon"])(
    "a missing %s picture is found on both phones",
    (icon) => {
      rmSync(join(copy, `android/app/src/main/res/drawable/${icon}.xml`));
      // Only the 3x picture goes; `Contents.json` still names it, and that alone makes the set
      // incomplete.
      rmSync(join(copy, `ios/App/App/Assets.xcassets/${icon}.imageset/${icon}@3x.png`));
      expect(check()).toEqual([`android has no drawable ${icon}`, `ios has no complete image set ${icon}`]);
    },
  );

  it("a plugin installed after the projects were synced is missing from both", () => {
    // Only the list handed to the checker grows; the copied projects stay as they are. Having both
    // an Android folder and an iOS part, the plugin gives three problems, in the order the checks
    // run.
    const added = [...PLUGINS, { name: "@capacitor/camera", android: "android", ios: true }];
    expect(check(undefined, added)).toEqual([
      "android/capacitor.settings.gradle does not include @capacitor/camera",
      "android/app/capacitor.build.gradle does not build @capacitor/camera",
      "ios/App/Podfile does not install @capacitor/camera",
    ]);
  });

  it("a committed settings file of the hosted back end is found", () => {
    // The file need not exist: the checker looks for its name in the tracked list. Its
    // `.gitignore` line is still in place, so this is the only problem.
    const tracked = [...(trackedNativeFiles(ROOT) ?? []), "ios/App/App/GoogleService-Info.plist"];
    expect(check(tracked)).toEqual(["ios/App/App/GoogleService-Info.plist is committed"]);
  });
});
