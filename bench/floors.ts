// The floors Lumora is measured against, each the least that does the same
// job: a blank Expo app for the bundles, a static page for the logo's paint,
// and a page of plain HTML and JavaScript for a tab switch.
import { copyFileSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The packages any Expo app for Android and the web starts from. */
const BLANK_PACKAGES = ['expo', 'react', 'react-native', 'react-native-web'];

/**
 * A blank Expo app in `dir`: only expo, react, react-native and
 * react-native-web, at Lumora's versions, drawing one white view. It shares
 * Lumora's node_modules, so the same library versions are bundled.
 */
export function makeBlankExpoApp(root: string, dir: string): string {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(BLANK_PACKAGES.map((p) => [p, pkg.dependencies[p]])),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

registerRootComponent(Blank);
`,
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const LOGO_FILE = 'img_logo.png';

/** A static page that shows the logo as the splash page does: white, centred, 250 px, cover. */
export function makeStaticLogoPage(root: string, dir: string): string {
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(root, 'assets', 'images', LOGO_FILE), join(dir, LOGO_FILE));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Logo</title>
<style>
html, body { height: 100%; margin: 0; background: #ffffff; }
body { display: flex; align-items: center; justify-content: center; }
img { width: 250px; height: 250px; object-fit: cover; }
</style></head>
<body><img src="/${LOGO_FILE}" alt=""></body></html>
`,
  );
  return dir;
}

/** A tab of the plain page: its label, its frame's address and what the frame may do. */
export interface PlainTab {
  label: string;
  handedOver: string;
  /** The frame's `sandbox` and `allow`, as the app renders them (null: none). */
  sandbox: string | null;
  allow: string | null;
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The same four frames as Lumora's tab pages, sandboxed and allowed as the
 * app's own (the bench reads them from the app's rendered frames), stacked,
 * and a tab bar of four tabs switched by plain JavaScript: what a tab switch
 * costs with no framework at all. Same roles, selection state, roving tab
 * stop and layout as the app's. A hidden frame is hidden the cheapest correct
 * way known, and it stays that way whatever the app does: kept in the
 * rendering (its document laid out and drawn, so showing it needs no new
 * frame from its renderer), see-through, untouchable and `inert`. Taking a
 * loaded frame out of the rendering (`display: none`) made showing it cost
 * one to four frames more in Chromium 156, and a floor that did so measured
 * the app against itself.
 */
export function makePlainTabsPage(dir: string, tabs: readonly PlainTab[]): string {
  mkdirSync(dir, { recursive: true });
  const frames = tabs
    .map((t, i) => {
      const policy = [
        t.sandbox === null ? '' : ` sandbox="${attribute(t.sandbox)}"`,
        t.allow === null ? '' : ` allow="${attribute(t.allow)}"`,
      ].join('');
      return `<iframe src="${attribute(t.handedOver)}" title="${attribute(t.label)}"${policy}${i === 0 ? '' : ' class="hidden" inert'}></iframe>`;
    })
    .join('\n');
  const items = tabs
    .map(
      (t, i) =>
        `<button role="tab" aria-selected="${i === 0}" tabindex="${i === 0 ? 0 : -1}"${i === 0 ? '' : ' class="idle"'}>${attribute(t.label)}</button>`,
    )
    .join('\n');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tabs</title>
<style>
html, body { height: 100%; margin: 0; overflow: hidden; }
body { display: flex; flex-direction: column; font: 14px sans-serif; }
#pages { position: relative; flex: 1; }
iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; }
iframe.hidden { opacity: 0; pointer-events: none; }
[role=tablist] { display: flex; height: 56px; background: #2196f3; }
[role=tab] { flex: 1; border: 0; background: none; color: #fff; font: inherit; }
[role=tab].idle { color: rgba(255, 255, 255, 0.54); }
#actions { height: 50px; }
</style></head>
<body>
<div id="pages">
${frames}
</div>
<div role="tablist">
${items}
</div>
<div id="actions"></div>
<script>
const tabs = [...document.querySelectorAll('[role=tab]')];
const frames = [...document.querySelectorAll('iframe')];
let shown = 0;
const apply = () =>
  frames.forEach((f, j) => {
    f.classList.toggle('hidden', j !== shown);
    f.inert = j !== shown;
  });
tabs.forEach((tab, i) =>
  tab.addEventListener('click', () => {
    shown = i;
    tabs.forEach((t, j) => {
      t.setAttribute('aria-selected', String(i === j));
      t.tabIndex = i === j ? 0 : -1;
      t.classList.toggle('idle', i !== j);
    });
    apply();
  }),
);
</script>
</body></html>
`,
  );
  return dir;
}
