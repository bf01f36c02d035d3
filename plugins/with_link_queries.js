// Android 11+ package visibility: an app sees only the apps its manifest's
// <queries> lets it ask for. Links in the pages that leave the web view go to
// React Native's Linking, whose canOpenURL and openURL build an ACTION_VIEW
// intent for the address (react-native 0.88,
// ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt,
// canOpenURL). Without these entries canOpenURL answers false for them and
// the tap does nothing.
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes of other apps that a page may link to; market: is an app's store page. */
const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'geo', 'market'];

// A file input with `capture` starts the camera app only when resolveActivity
// finds one (react-native-webview 14.0.1, RNCWebViewModuleImpl.java,
// startPhotoPickerIntent), which Android 11+ hides without these.
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

const VIEW = 'android.intent.action.VIEW';

function asList(value) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function viewsScheme(intent, scheme) {
  return (
    asList(intent.action).some((a) => a.$?.['android:name'] === VIEW) &&
    asList(intent.data).some((d) => d.$?.['android:scheme'] === scheme)
  );
}

function isAction(intent, action) {
  return (
    asList(intent.data).length === 0 &&
    asList(intent.action).some((a) => a.$?.['android:name'] === action)
  );
}

/**
 * Adds one ACTION_VIEW intent per scheme and one intent per capture action
 * to <queries>; adds none twice.
 */
function addLinkQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = asList(manifest.queries);
  if (queries.length === 0) queries.push({});
  manifest.queries = queries;
  const intents = asList(queries[0].intent);
  for (const scheme of LINK_SCHEMES) {
    if (queries.some((q) => asList(q.intent).some((i) => viewsScheme(i, scheme)))) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  for (const action of CAPTURE_ACTIONS) {
    if (queries.some((q) => asList(q.intent).some((i) => isAction(i, action)))) continue;
    intents.push({ action: [{ $: { 'android:name': action } }] });
  }
  queries[0].intent = intents;
  return androidManifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.CAPTURE_ACTIONS = CAPTURE_ACTIONS;
module.exports.addLinkQueries = addLinkQueries;
