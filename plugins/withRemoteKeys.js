// Android: the remote's keys as the player reads them.
// - React Native forwards a remote key to JavaScript on its release only, unless key-down events
//   are switched on; the player acts once per press, on the press (and drops the repeats).
// - KEYCODE_LAST_CHANNEL is not among the keys React Native forwards at all, so the activity
//   sends it on the same channel, as "lastChannel", with the same press/release action.
// - Full screen is a React Native Modal: a window of its own, whose keys never pass the
//   activity's dispatchKeyEvent. The Modal hands every key it does not handle itself to the
//   activity's onDialogKeyDown/onDialogKeyUp (react-native-tvos ReactModalHostView), so the
//   Last Channel key is sent from there too.
// - KEYCODE_GUIDE needs nothing here: react-native-tvos forwards it as "guide" in both windows
//   (scripts/check-android.sh holds that).
const { withMainActivity, withMainApplication } = require('expo/config-plugins');

const MARK = '// remote keys (plugins/withRemoteKeys.js)';

/** Adds the imports the file lacks right after its package line. */
function withImports(source, imports) {
  const missing = imports.filter((line) => !source.includes(line));
  if (missing.length === 0) return source;
  return source.replace(/^(package [^\n]+\n)/m, `$1\n${missing.join('\n')}\n`);
}

/** Puts `text` right after `anchor`, once; fails loudly when the template no longer has it. */
function insertAfter(source, anchor, text, file) {
  if (source.includes(MARK)) return source;
  const at = anchor instanceof RegExp ? source.match(anchor) : null;
  const found = at ? at[0] : source.includes(anchor) ? anchor : null;
  if (!found) throw new Error(`withRemoteKeys: ${file} has no ${String(anchor)} to add to`);
  return source.replace(found, `${found}${text}`);
}

function withKeyDownEvents(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withRemoteKeys: MainApplication is not Kotlin');
    let source = withImports(mod.modResults.contents, [
      'import com.facebook.react.config.ReactFeatureFlags',
    ]);
    source = insertAfter(
      source,
      /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/,
      `    ${MARK}\n    ReactFeatureFlags.enableKeyDownEvents = true\n`,
      'MainApplication.kt',
    );
    mod.modResults.contents = source;
    return mod;
  });
}

function withLastChannelKey(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withRemoteKeys: MainActivity is not Kotlin');
    let source = withImports(mod.modResults.contents, [
      'import android.view.KeyEvent',
      'import com.facebook.react.bridge.Arguments',
    ]);
    source = insertAfter(
      source,
      /class MainActivity : ReactActivity\(\) \{\n/,
      `  ${MARK}
  override fun dispatchKeyEvent(event: KeyEvent): Boolean =
    sendLastChannelKey(event) || super.dispatchKeyEvent(event)

  // Keys pressed in a Modal's window (full screen) come here instead.
  override fun onDialogKeyDown(keyCode: Int, event: KeyEvent): Boolean =
    sendLastChannelKey(event) || super.onDialogKeyDown(keyCode, event)

  override fun onDialogKeyUp(keyCode: Int, event: KeyEvent): Boolean =
    sendLastChannelKey(event) || super.onDialogKeyUp(keyCode, event)

  private fun sendLastChannelKey(event: KeyEvent): Boolean {
    if (event.keyCode != KeyEvent.KEYCODE_LAST_CHANNEL) return false
    val context = reactHost?.currentReactContext ?: return false
    val key = Arguments.createMap()
    key.putString("eventType", "lastChannel")
    key.putInt("eventKeyAction", event.action)
    context.emitDeviceEvent("onHWKeyEvent", key)
    return true
  }

`,
      'MainActivity.kt',
    );
    mod.modResults.contents = source;
    return mod;
  });
}

module.exports = function withRemoteKeys(config) {
  return withLastChannelKey(withKeyDownEvents(config));
};
