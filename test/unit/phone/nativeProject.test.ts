/*
 * Feeds small manifest, property list and build setting texts to three functions that patch the
 * native projects, and reads the text they return. The functions work from string to string, so
 * nothing here touches the disk. The manifest and property list tests pass the output in again,
 * because the patch has to leave an already patched project unchanged. Other cases pin what must
 * survive: unrelated keys, other features, and deployment targets that are already high enough.
 */
import { describe, expect, it } from "vitest";
import { CAMERA_FEATURE, CAMERA_USE, androidManifest, iosDeploymentTarget, iosInfoPlist } from "../../../tools/phone/native";

// The parts of the shell's generated projects that the settings touch.
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity
            android:configChanges="orientation|keyboardHidden"
            android:name=".MainActivity"
            android:exported="true">
        </activity>
        <provider android:name="androidx.core.content.FileProvider">
        </provider>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

/**
 * Both lists hold an orientation other than portrait, and the tablet list lacks plain portrait
 * altogether, so removing entries would not be enough. The status bar key after them shows that
 * unrelated entries survive.
 */
const PLIST = `<plist version="1.0">
<dict>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

describe("settings of the native projects", () => {
  it("the Android activity in portrait, the camera permission and the scanner's module; twice is once", () => {
    const once = androidManifest(MANIFEST);
    // The whitespace between the two attributes is left free; what counts is that the orientation
    // follows the name of this very activity.
    expect(once).toMatch(/android:name="\.MainActivity"\s+android:screenOrientation="portrait"/);
    expect(once).toMatch(/<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" \/>\s+<\/application>/);
    expect(once).toMatch(/<uses-permission android:name="android.permission.CAMERA" \/>\s*<uses-feature android:name="android.hardware.camera" android:required="false" \/>\s*<\/manifest>/);
    // Compares the whole text, so even one extra blank or a second permission line from the
    // repeated run would fail.
    expect(androidManifest(once)).toBe(once);
  });

  it("a camera feature declared required becomes optional, and stays declared once", () => {
    // The second feature's name begins with the first one's, which catches a patch that matches by
    // prefix and rewrites autofocus too.
    const required = MANIFEST.replace("</manifest>", '    <uses-feature android:name="android.hardware.camera" android:required="true" />\n    <uses-feature android:name="android.hardware.camera.autofocus" />\n</manifest>');
    const out = androidManifest(required);
    // The closing quote in the pattern leaves the autofocus line out of the count, so a length of
    // 1 means the plain camera feature was neither doubled nor lost.
    expect(out.match(/android\.hardware\.camera"/g)).toHaveLength(1);
    expect(out).toContain(CAMERA_FEATURE);
    expect(out).toContain('<uses-feature android:name="android.hardware.camera.autofocus" />');
    expect(androidManifest(out)).toBe(out);
  });

  it("a manifest without the app's activity is an error, not a silent pass", () => {
    expect(() => androidManifest(MANIFEST.replace(".MainActivity", ".Other"))).toThrow("MainActivity");
  });

  it("the iOS app in portrait on phones and tablets, with the reason for the camera; twice is once", () => {
    const once = iosInfoPlist(PLIST);
    // One pattern takes the phone key and the tablet key. The suffix group does not capture, so
    // m[1] is the inside of the array in both matches.
    const lists = [...once.matchAll(/<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map((m) => m[1]!.trim());
    expect(lists).toEqual(["<string>UIInterfaceOrientationPortrait</string>", "<string>UIInterfaceOrientationPortrait</string>"]);
    // Pins the place as well as the text: the new pair is the last entry before the dictionary
    // closes.
    expect(once).toContain(`<key>NSCameraUsageDescription</key>\n\t<string>${CAMERA_USE}</string>\n</dict>`);
    expect(once).toContain("<key>UIViewControllerBasedStatusBarAppearance</key>");
    expect(iosInfoPlist(once)).toBe(once);
  });

  // The target is only ever raised: 14.0 becomes 15.5 while 16.0 stays, and a setting that occurs
  // twice is changed twice. The 15.10 row needs a comparison part by part, since 10 is above 5;
  // read as a decimal number, 15.10 would be below 15.5 and be replaced.
  it.each([
    { source: "platform :ios, '14.0'", out: "platform :ios, '15.5'" },
    { source: "platform :ios, '16.0'", out: "platform :ios, '16.0'" },
    { source: "IPHONEOS_DEPLOYMENT_TARGET = 14.0;\nIPHONEOS_DEPLOYMENT_TARGET = 14.0;", out: "IPHONEOS_DEPLOYMENT_TARGET = 15.5;\nIPHONEOS_DEPLOYMENT_TARGET = 15.5;" },
    { source: "IPHONEOS_DEPLOYMENT_TARGET = 15.10;", out: "IPHONEOS_DEPLOYMENT_TARGET = 15.10;" },
  ])("iOS deployment target: $source", ({ source, out }) => {
    expect(iosDeploymentTarget(source)).toBe(out);
  });
});
