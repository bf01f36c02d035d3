// Our react-native-webview patch (patches/) lets the tabs' own sites use the
// camera and microphone as the component always did, and asks the user about
// any other site. It reads those sites from this manifest meta-data of the
// application (ConsentPrompt.mediaSites), written here from the one home
// of the start addresses.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const START_ADDRESSES = require('../src/tab/start_addresses.json');

/** ConsentPrompt.MEDIA_SITES_KEY in the patch. */
const MEDIA_SITES_KEY = 'com.reactnativecommunity.webview.MEDIA_SITES';

/** The start addresses, space-separated, as MediaConsent reads them. */
const MEDIA_SITES = Object.values(START_ADDRESSES).join(' ');

const withMediaSites = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, MEDIA_SITES_KEY, MEDIA_SITES);
    return mod;
  });

module.exports = withMediaSites;
module.exports.MEDIA_SITES_KEY = MEDIA_SITES_KEY;
