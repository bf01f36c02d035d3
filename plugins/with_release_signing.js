// Release builds are signed with the publisher's own upload key, never with
// the debug key. Expo's Android template (expo 58, the generated
// android/app/build.gradle) signs its release build type with
// signingConfigs.debug, whose keystore and passwords ship with every
// template: a store refuses such a build, and anyone could sign an update
// that a phone would take over it.
//
// The key comes from Gradle properties (~/.gradle/gradle.properties, -P on
// the command line, ORG_GRADLE_PROJECT_* variables) or from environment
// variables of the same names, read when Gradle runs: nothing of it is in
// this repository or in the generated project. A PKCS12 keystore (keytool's
// default) has one password for the store and its key, so the key password
// falls back to the store's; only a JKS key with a password of its own needs
// LUMORA_UPLOAD_KEY_PASSWORD. When a release package is to be made and the
// release signing config has no key, or the debug one, the build stops
// before any task runs and says what to set.
//
// EAS Build, when its profile has credentials, appends
// `apply from: "./eas-build-inject-android-credentials.gradle"` to this file
// after prebuild, below this block; that script sets signingConfigs.release
// to the key EAS keeps (from its credentials.json) and gives it to the
// release and the debug build types alike (@expo/build-tools 24.7.0,
// dist/steps/utils/android/gradleConfig.js and
// dist/templates/EasBuildInjectAndroidCredentialsGradle.js). It runs before
// the task graph is ready, so the check passes there. The `development`
// profile in eas.json is `withoutCredentials`, so its debug build keeps the
// debug key and never carries the upload key.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle property (or environment variable) for each part of the upload key. */
const UPLOAD_KEY_PROPERTIES = {
  storeFile: 'LUMORA_UPLOAD_STORE_FILE',
  storePassword: 'LUMORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'LUMORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'LUMORA_UPLOAD_KEY_PASSWORD',
};

const TAG = 'lumora-release-signing';

// The tasks that write a signed release APK or app bundle (Android Gradle
// Plugin: PackageApplication "package<Variant>", FinalizeBundleTask
// "sign<Variant>Bundle", PackageBundleTask "package<Variant>Bundle").
const RELEASE_TASK = /^(package|sign)Release(Bundle)?$/;

const P = UPLOAD_KEY_PROPERTIES;
const GRADLE = `// Release signing with the upload key from Gradle properties or the environment.
def lumoraUploadKey = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    value == null || value.toString().trim().isEmpty() ? null : value.toString().trim()
}
android {
    signingConfigs {
        release {
            if (lumoraUploadKey('${P.storeFile}') != null) {
                storeFile file(lumoraUploadKey('${P.storeFile}'))
                storePassword lumoraUploadKey('${P.storePassword}')
                keyAlias lumoraUploadKey('${P.keyAlias}')
                keyPassword lumoraUploadKey('${P.keyPassword}') ?: lumoraUploadKey('${P.storePassword}')
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name ==~ /${RELEASE_TASK.source}/ }) return
    def config = android.buildTypes.release.signingConfig
    def debugStore = android.signingConfigs.findByName('debug')?.storeFile
    def problem = null
    if (config == null || config.storeFile == null) {
        problem = 'no upload key is configured'
    } else if (config.keyAlias == 'androiddebugkey' ||
            (debugStore != null && config.storeFile.canonicalPath == debugStore.canonicalPath)) {
        problem = 'the release signing config holds the debug key'
    }
    if (problem != null) {
        throw new GradleException("Lumora release build refused: \${problem}. " +
            "Set ${P.storeFile}, ${P.storePassword} and ${P.keyAlias} (and ${P.keyPassword} " +
            "for a key with a password of its own) in ~/.gradle/gradle.properties or the environment " +
            "(see docs/phone.md). " +
            "A build for testing is the debug variant (assembleDebug), signed with the debug key.")
    }
}`;

const BEGIN = `// @generated begin ${TAG}`;
const END = `// @generated end ${TAG}`;

/**
 * Puts the release signing block at the end of an app/build.gradle (Groovy),
 * after the template's own release block, so that its signing config is set
 * last. A block from an earlier prebuild is replaced, never doubled.
 */
function addReleaseSigning(buildGradle) {
  let src = buildGradle;
  const start = src.indexOf(BEGIN);
  if (start >= 0) {
    const end = src.indexOf(END, start);
    if (end < 0) throw new Error(`with_release_signing: "${BEGIN}" without its end`);
    src = src.slice(0, start) + src.slice(end + END.length);
  }
  return `${src.trimEnd()}

${BEGIN}
${GRADLE}
${END}
`;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error(
        `with_release_signing: app/build.gradle is ${mod.modResults.language}, not groovy`,
      );
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.UPLOAD_KEY_PROPERTIES = UPLOAD_KEY_PROPERTIES;
module.exports.RELEASE_TASK = RELEASE_TASK;
module.exports.TAG = TAG;
