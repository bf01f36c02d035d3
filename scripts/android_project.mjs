// Reads what `expo prebuild` wrote into a project's android/ folder, with the
// readers of @expo/config-plugins (the same code that wrote it), into the plain
// shape that the rules in android-check-rules.mjs judge.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { readPng } from './images.mjs';

export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { Colors, Manifest, Paths, Properties, Resources, Styles } = AndroidConfig;

async function readResources(projectRoot, kind, name) {
  const path = await Paths.getResourceXMLPathAsync(projectRoot, { kind, name });
  return existsSync(path) ? Resources.readResourcesXMLAsync({ path }) : undefined;
}

/** colors.xml as name → value; empty when the file or its entries are missing. */
async function readColors(projectRoot, kind) {
  const xml = await readResources(projectRoot, kind, 'colors');
  return (xml && Colors.getColorsAsObject(xml)) ?? {};
}

function pngs(res, folder, file) {
  const out = {};
  for (const density of Object.keys(DENSITIES)) {
    const path = join(res, `${folder}-${density}`, file);
    if (existsSync(path)) out[density] = readPng(path);
  }
  return out;
}

/**
 * @param {string} projectRoot a project after `expo prebuild --platform android`
 * @param {{name: string, sourceDir: string}[]} linked Android libraries autolinking links
 */
export async function readAndroidProject(projectRoot, linked) {
  const manifestPath = await Paths.getAndroidManifestAsync(projectRoot);
  const res = await Paths.getResourceFolderAsync(projectRoot);
  const strings = await readResources(projectRoot, 'values', 'strings');
  const localePath = join(res, 'xml', 'locales_config.xml');
  const launcherIconPath = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const roundIconPath = join(res, 'mipmap-anydpi-v26', 'ic_launcher_round.xml');

  // Libraries' own manifests, which Gradle's manifest merger adds to the app's.
  const libraryManifests = [];
  for (const { name, sourceDir } of linked) {
    const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(path))
      libraryManifests.push({ name, manifest: await Manifest.readAndroidManifestAsync(path) });
  }

  return {
    manifest: await Manifest.readAndroidManifestAsync(manifestPath),
    libraryManifests,
    mainActivitySource: (await Paths.getMainActivityAsync(projectRoot)).contents,
    strings: Resources.getResourceItemsAsObject(strings?.resources?.string ?? []),
    colors: await readColors(projectRoot, 'values'),
    colorsNight: await readColors(projectRoot, 'values-night'),
    styles: await Styles.readStylesXMLAsync({
      path: await Styles.getProjectStylesXMLPathAsync(projectRoot),
    }),
    localeConfig: existsSync(localePath) ? await XML.readXMLAsync({ path: localePath }) : undefined,
    gradleProperties: Object.fromEntries(
      Properties.parsePropertiesFile(
        readFileSync(join(projectRoot, 'android', 'gradle.properties'), 'utf8'),
      )
        .filter((p) => p.type === 'property')
        .map((p) => [p.key, p.value]),
    ),
    linkedPackages: linked.map((l) => l.name),
    // Every file named splashscreen_logo, in any drawable folder.
    splashFiles: readdirSync(res)
      .filter((d) => d.startsWith('drawable'))
      .flatMap((d) =>
        readdirSync(join(res, d))
          .filter((f) => f.startsWith('splashscreen_logo.'))
          .map((f) => `${d}/${f}`),
      )
      .sort(),
    splashLogo: pngs(res, 'drawable', 'splashscreen_logo.png'),
    launcherIcon: existsSync(launcherIconPath)
      ? await XML.readXMLAsync({ path: launcherIconPath })
      : undefined,
    roundIcon: existsSync(roundIconPath)
      ? await XML.readXMLAsync({ path: roundIconPath })
      : undefined,
    iconForeground: pngs(res, 'mipmap', 'ic_launcher_foreground.webp'),
    iconMonochrome: pngs(res, 'mipmap', 'ic_launcher_monochrome.webp'),
    legacyIcon: pngs(res, 'mipmap', 'ic_launcher.webp'),
    // res/xml/NAME.xml by NAME (data extraction rules and the like).
    xmlResources: await readXmlFolder(join(res, 'xml')),
  };
}

async function readXmlFolder(dir) {
  const out = {};
  if (!existsSync(dir)) return out;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.xml')))
    out[file.slice(0, -'.xml'.length)] = await XML.readXMLAsync({ path: join(dir, file) });
  return out;
}
