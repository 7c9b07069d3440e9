#!/usr/bin/env bash
# Checks what can be checked of the Android build without the Android SDK:
# the TV prebuild's manifest (launcher categories, optional features, banner, ads app id, the
# media-playback service and picture-in-picture) and the Hermes bytecode bundle. The checkout
# itself is left untouched.
set -euo pipefail

TEMPLATE=expo-template-bare-minimum@56.0.37
TEST_ADMOB_ANDROID_APP_ID='ca-app-pub-3940256099942544~3347511713'
ADS_APP_ID="${ADMOB_ANDROID_APP_ID:-$TEST_ADMOB_ANDROID_APP_ID}"

root="$(cd "$(dirname "$0")/.." && pwd)"
# Settings come from this environment only, so the expected ads app id is the one checked.
export EXPO_NO_DOTENV=1
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

fail() {
  echo "FAIL: $*" >&2
  exit 1
}

echo "--- template $TEMPLATE"
# Prebuild fetches the template from the registry; say so plainly when it is out of reach.
npm view "$TEMPLATE" version >/dev/null || fail "$TEMPLATE is not reachable on the npm registry"

echo "--- prebuild (EXPO_TV=1) in a scratch copy"
copy="$work/app"
mkdir -p "$copy"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./dist --exclude=./e2e/.out --exclude=./e2e/.media \
  -cf - . | tar -C "$copy" -xf -
ln -s "$root/node_modules" "$copy/node_modules"
(cd "$copy" && EXPO_TV=1 CI=1 npx expo prebuild --platform android --no-install --template "$TEMPLATE")

manifest="$copy/android/app/src/main/AndroidManifest.xml"
[[ -f "$manifest" ]] || fail "prebuild wrote no $manifest"

echo "--- manifest checks"
expect() { # description, extended regex
  if grep -Eq "$2" "$manifest"; then
    echo "ok   $1"
  else
    fail "$1: no match for /$2/ in AndroidManifest.xml"
  fi
}
# Attribute order inside a tag is the plugin's, so match each attribute on the same tag line.
expect "launcher category" 'android:name="android\.intent\.category\.LAUNCHER"'
expect "leanback launcher category" 'android:name="android\.intent\.category\.LEANBACK_LAUNCHER"'
expect "leanback optional" '<uses-feature[^>]*android:name="android\.software\.leanback"[^>]*android:required="false"|<uses-feature[^>]*android:required="false"[^>]*android:name="android\.software\.leanback"'
expect "touchscreen optional" '<uses-feature[^>]*android:name="android\.hardware\.touchscreen"[^>]*android:required="false"|<uses-feature[^>]*android:required="false"[^>]*android:name="android\.hardware\.touchscreen"'
expect "TV banner" '<application[^>]*android:banner="@drawable/[a-z_]+"'
expect "media playback service" '<service[^>]*android:foregroundServiceType="mediaPlayback"'
expect "foreground service permission" '<uses-permission[^>]*android:name="android\.permission\.FOREGROUND_SERVICE"'
expect "media playback service permission" '<uses-permission[^>]*android:name="android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK"'
expect "picture-in-picture activity" '<activity[^>]*android:name="\.MainActivity"[^>]*android:supportsPictureInPicture="true"|<activity[^>]*android:supportsPictureInPicture="true"[^>]*android:name="\.MainActivity"'
ads_value="$(printf '%s' "$ADS_APP_ID" | sed 's/[.[\*^$()+?{|]/\\&/g')"
expect "ads application id" "<meta-data[^>]*android:name=\"com\.google\.android\.gms\.ads\.APPLICATION_ID\"[^>]*android:value=\"$ads_value\""

# Remote keys reach JavaScript on their press, and the Last Channel key at all.
kotlin="$copy/android/app/src/main/java"
grep -rq 'ReactFeatureFlags.enableKeyDownEvents = true' "$kotlin" --include=MainApplication.kt ||
  fail "MainApplication.kt does not switch on key-down events"
echo "ok   remote keys on their press"
grep -rq 'KeyEvent.KEYCODE_LAST_CHANNEL' "$kotlin" --include=MainActivity.kt ||
  fail "MainActivity.kt does not forward the Last Channel key"
echo "ok   Last Channel key forwarded"
# Full screen is a Modal, a window of its own: its keys reach the activity only through
# onDialogKeyDown/onDialogKeyUp, which react-native-tvos's Modal calls and the activity overrides.
for hook in onDialogKeyDown onDialogKeyUp; do
  grep -rqF "sendLastChannelKey(event) || super.$hook(keyCode, event)" "$kotlin" --include=MainActivity.kt ||
    fail "MainActivity.kt does not forward the Last Channel key from a Modal's window ($hook)"
  grep -qF "Activity.$hook(keyCode, event)" \
    "$root/node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/modal/ReactModalHostView.kt" ||
    fail "react-native's Modal no longer hands its keys to the activity's $hook"
done
echo "ok   Last Channel key forwarded from full screen (Modal window)"
# The Guide key needs no forwarding of ours: react-native-tvos sends KEYCODE_GUIDE to JavaScript
# as "guide" itself, from the activity's window (ReactRootView) and a Modal's alike, both through
# this helper. Should a release drop it, it must be forwarded as the Last Channel key is.
rn_java="$root/node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react"
grep -qF '.put(KeyEvent.KEYCODE_GUIDE, "guide")' "$rn_java/modules/core/ReactAndroidHWInputDeviceHelper.java" ||
  fail "react-native no longer forwards the Guide key (KEYCODE_GUIDE) as \"guide\": forward it in plugins/withRemoteKeys.js"
for user in ReactRootView.java views/modal/ReactModalHostView.kt; do
  grep -qF 'import com.facebook.react.modules.core.ReactAndroidHWInputDeviceHelper' "$rn_java/$user" ||
    fail "react-native's $user no longer sends keys through the helper that forwards the Guide key"
done
echo "ok   Guide key forwarded (react-native-tvos, activity and Modal windows)"

styles="$copy/android/app/src/main/res/values/styles.xml"
grep -Eq '<item name="android:enforceNavigationBarContrast"[^>]*>false</item>' "$styles" ||
  fail "styles.xml keeps Android's contrast scrim over the navigation bar"
echo "ok   no contrast scrim over the navigation bar"

banner="$(grep -Eo 'android:banner="@drawable/[a-z_]+"' "$manifest" | sed -n 1p | sed -E 's/.*@drawable\/([a-z_]+)"/\1/')"
compgen -G "$copy/android/app/src/main/res/drawable*/$banner.png" >/dev/null ||
  fail "manifest names @drawable/$banner but no such PNG was copied into res/"
echo "ok   banner image res/drawable*/$banner.png"
[[ -f "$copy/android/app/src/main/assets/fonts/JosefinSans_400Regular.ttf" ]] ||
  fail "Josefin Sans was not linked into app/src/main/assets/fonts"
echo "ok   Josefin Sans linked"

echo "--- Hermes bundle (expo export --platform android)"
if env | grep -q '^EXPO_PUBLIC_'; then
  # Settings of the caller's own: a bundle of exactly those.
  bundle_dir="$work/export"
  (cd "$root" && npx expo export --platform android --output-dir "$bundle_dir")
else
  # No settings given: the byte bench's stamped build without Firebase options is this bundle
  # (the catalogue-file address it inlines picks no other module), so `npm test` makes it once.
  bundle_dir="$(cd "$root" && npx tsx bench/prepare.ts app-android)"
fi
hbc="$(find "$bundle_dir" -name '*.hbc' -size +1k | sed -n 1p)"
[[ -n "$hbc" ]] || fail "expo export produced no Hermes bytecode (.hbc) bundle"
echo "ok   ${hbc#"$root"/} ($(wc -c <"$hbc") bytes)"
# The demo catalogue's pictures and clip travel as assets of a build without a catalogue address
# (src/platform/bundledMedia.ts requires each): its export names every file of public/demo by its
# content hash. A build on a catalogue address can never show the demo and carries none of them.
demo_dir="$(cd "$root" && npx tsx bench/prepare.ts app-android-demo)"
for file in "$root"/public/demo/*; do
  hash="$(md5sum "$file" | cut -d' ' -f1)"
  grep -q "\"assets/$hash\"" "$demo_dir/metadata.json" ||
    fail "the Android demo export does not carry ${file#"$root"/} as an asset"
  if ! env | grep -q '^EXPO_PUBLIC_' || [[ -n "${EXPO_PUBLIC_CATALOGUE_URL:-}" ]]; then
    ! grep -q "\"assets/$hash\"" "$bundle_dir/metadata.json" ||
      fail "a build on a catalogue address carries the demo's ${file#"$root"/}"
  fi
done
echo "ok   demo pictures and clip packed ($(find "$root/public/demo" -type f | wc -l) files)"
# A build without Firebase options leaves the Firestore SDK out of the bundle (about 2 MB).
if [[ -z "${EXPO_PUBLIC_FIREBASE_API_KEY:-}" ]]; then
  if grep -q 'firestore.googleapis.com' "$hbc"; then
    fail "the bundle of a build without Firebase options carries the Firestore SDK"
  fi
  echo "ok   no Firestore SDK in a build without Firebase options"
fi

echo "--- Android checks passed"
