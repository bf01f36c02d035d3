// Proves on the generated AndroidManifest.xml (xml2js shape) that the app may
// ask Android about the apps that take links to other apps (tel:, mailto:,
// sms:, geo:, market:) and about camera apps, as plugins/with_link_queries.js
// sets out.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const { LINK_SCHEMES, CAPTURE_ACTIONS } = require('../plugins/with_link_queries.js');

const VIEW = 'android.intent.action.VIEW';
const list = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

export function checkLinkQueries(manifest) {
  const intents = list(manifest?.manifest?.queries).flatMap((q) => list(q.intent));
  const missing = LINK_SCHEMES.filter(
    (scheme) =>
      !intents.some(
        (i) =>
          list(i.action).some((a) => a.$?.['android:name'] === VIEW) &&
          list(i.data).some((d) => d.$?.['android:scheme'] === scheme),
      ),
  );
  return {
    name: 'links to other apps can be opened',
    ok: missing.length === 0,
    detail:
      missing.length === 0
        ? `<queries> VIEW ${LINK_SCHEMES.map((s) => `${s}:`).join(' ')}`
        : `<queries> lacks a VIEW intent for ${missing.map((s) => `${s}:`).join(' ')}`,
  };
}

export function checkCaptureQueries(manifest) {
  const intents = list(manifest?.manifest?.queries).flatMap((q) => list(q.intent));
  const missing = CAPTURE_ACTIONS.filter(
    (action) =>
      !intents.some(
        (i) =>
          list(i.data).length === 0 && list(i.action).some((a) => a.$?.['android:name'] === action),
      ),
  );
  const short = (a) => a.replace(/^android\.media\.action\./, '');
  return {
    name: 'capture inputs can find a camera app',
    ok: missing.length === 0,
    detail:
      missing.length === 0
        ? `<queries> ${CAPTURE_ACTIONS.map(short).join(' ')}`
        : `<queries> lacks ${missing.map(short).join(' ')}`,
  };
}
