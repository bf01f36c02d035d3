// Proves on a generated android/app/build.gradle that a release build is
// signed with the upload key from Gradle properties or the environment, and
// refused with the debug key, as plugins/with_release_signing.js sets out.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const { TAG, UPLOAD_KEY_PROPERTIES } = require('../plugins/with_release_signing.js');

const BEGIN = `// @generated begin ${TAG}`;
const END = `// @generated end ${TAG}`;

/**
 * @param {string} buildGradle the app module's build.gradle
 * @param {string} gradleProperties the generated gradle.properties
 */
export function checkReleaseSigning(buildGradle, gradleProperties = '') {
  const name = 'release signed with the upload key, never the debug key';
  const fail = (detail) => ({ name, ok: false, detail });
  const start = buildGradle.indexOf(BEGIN);
  const end = buildGradle.indexOf(END);
  if (start < 0 || end < start) return fail('app/build.gradle has no release signing block');
  const block = buildGradle.slice(start, end);
  // Groovy runs the file top down: whatever sets a signing config after the
  // block would undo it.
  const after = buildGradle.slice(end + END.length);
  if (/\bsigningConfig\b/.test(after))
    return fail('a signing config is set after the release signing block');
  if (!/buildTypes\s*\{\s*release\s*\{\s*signingConfig signingConfigs\.release\s*\}/.test(block))
    return fail('the release build type is not given signingConfigs.release');
  const unread = Object.values(UPLOAD_KEY_PROPERTIES).filter(
    (p) => !block.includes(`lumoraUploadKey('${p}')`),
  );
  if (unread.length > 0) return fail(`the key is not read from ${unread.join(', ')}`);
  // Only the names of the properties are in the build, never a value.
  if (
    /(storePassword|keyPassword|keyAlias)\s+['"]/.test(block) ||
    /storeFile file\(['"]/.test(block)
  )
    return fail('the release signing block holds a literal key setting');
  const written = Object.values(UPLOAD_KEY_PROPERTIES).filter((p) =>
    new RegExp(`^\\s*${p}\\s*[=:]`, 'm').test(gradleProperties),
  );
  if (written.length > 0) return fail(`gradle.properties holds ${written.join(', ')}`);
  // A PKCS12 key has one password: the store's stands for the key's.
  const { keyPassword, storePassword } = UPLOAD_KEY_PROPERTIES;
  if (
    !block.includes(
      `keyPassword lumoraUploadKey('${keyPassword}') ?: lumoraUploadKey('${storePassword}')`,
    )
  )
    return fail('the key password does not fall back to the store password');
  if (!/gradle\.taskGraph\.whenReady/.test(block) || !/throw new GradleException/.test(block))
    return fail('no check stops a release build without an upload key');
  return { name, ok: true, detail: `key from ${Object.values(UPLOAD_KEY_PROPERTIES).join(', ')}` };
}
