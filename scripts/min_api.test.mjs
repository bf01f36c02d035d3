import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { FAKES } from './java_check.mjs';
import {
  check,
  checkMinApi,
  minSdkOf,
  ourClasses,
  parseApiVersions,
  readTable,
  tableEntries,
  tableFrom,
} from './min_api.mjs';

// Each method uses java.util.Base64 (API 26) in one of the ways the check
// must tell apart; the line of each use is its number in this list.
const USES = `package fx;

import android.os.Build;
import androidx.annotation.RequiresApi;
import java.util.Base64;

class Uses {
    static Object plain() { return Base64.getDecoder(); }
    @RequiresApi(26) static Object marked() { return Base64.getDecoder(); }
    @RequiresApi(api = 25) static Object markedTooLow() { return Base64.getDecoder(); }
    static Object guarded() { if (Build.VERSION.SDK_INT >= 26) { return Base64.getDecoder(); } return null; }
    static Object guardedAbove() { return Build.VERSION.SDK_INT > 25 ? Base64.getDecoder() : null; }
    static Object guardedTooLow() { if (Build.VERSION.SDK_INT >= 25) { return Base64.getDecoder(); } return null; }
    static Object afterEarlyReturn() { if (Build.VERSION.SDK_INT < 26) { return null; } return Base64.getDecoder(); }
    static Object afterCheckThatFallsThrough(int x) { if (Build.VERSION.SDK_INT < 26) { x++; } return Base64.getDecoder(); }
    static Object elseBranch() { if (Build.VERSION.SDK_INT >= 26) { return null; } else { return Base64.getDecoder(); } }
    static Runnable lambdaInGuard() { if (Build.VERSION.SDK_INT >= 26) { return () -> Base64.getDecoder(); } return null; }
    static Object usesMarkedClass() { return new Marked(); }
    static Object usesMarkedClassGuarded() { return Build.VERSION.SDK_INT >= 26 ? new Marked() : null; }
    static Object usesMarkedMethod() { return marked(); }
    static int notInTable() { return "x".codePointAt(0); }

    @RequiresApi(26)
    static final class Marked {
        Object use() { return Base64.getDecoder(); }
        final class Inner { Object use() { return Base64.getDecoder(); } }
    }
}
`;

const OTHER = `package fx;

class Other { static Object use() { return java.util.Base64.getDecoder(); } }
`;

const TABLE = {
  classes: {
    'java/lang/Object': { since: 1, members: { '<init>()V': 1 } },
    'java/lang/String': { since: 1 },
    'java/lang/Runnable': { since: 1 },
    'java/util/Base64': { since: 26, members: { 'getDecoder()Ljava/util/Base64$Decoder;': 26 } },
    'android/os/Build$VERSION': { since: 4, members: { SDK_INT: 4 } },
  },
};

let work;
let classes;
before(() => {
  work = mkdtempSync(join(tmpdir(), 'lumora-min-api-'));
  mkdirSync(join(work, 'src/fx'), { recursive: true });
  writeFileSync(join(work, 'src/fx/Uses.java'), USES);
  writeFileSync(join(work, 'src/fx/Other.java'), OTHER);
  const out = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-proc:none',
      '-d',
      join(work, 'classes'),
      join(work, 'src/fx/Uses.java'),
      join(work, 'src/fx/Other.java'),
      join(FAKES, 'android/os/Build.java'),
      join(FAKES, 'androidx/annotation/RequiresApi.java'),
    ],
    { encoding: 'utf8' },
  );
  assert.equal(out.status, 0, out.stderr);
  classes = ourClasses(join(work, 'classes'), [join(work, 'src/fx/Uses.java')]);
});
after(() => rmSync(work, { recursive: true, force: true }));

const BASE64 = 'java/util/Base64#getDecoder()Ljava/util/Base64$Decoder;';

describe('the minimum-API check over compiled classes', () => {
  test('reads only the classes of the given sources', () => {
    assert.deepEqual(classes.map((c) => c.name).sort(), [
      'fx/Uses',
      'fx/Uses$Marked',
      'fx/Uses$Marked$Inner',
    ]);
  });

  test('finds each use above minSdk outside code marked or guarded for it', () => {
    const { problems } = check(classes, TABLE, 24);
    assert.deepEqual(problems.sort(), [
      `fx/Uses.java:10 (Uses.markedTooLow) uses ${BASE64}, API 26, in code for API 25`,
      `fx/Uses.java:13 (Uses.guardedTooLow) uses ${BASE64}, API 26, in code for API 25`,
      `fx/Uses.java:15 (Uses.afterCheckThatFallsThrough) uses ${BASE64}, API 26, in code for API 24`,
      `fx/Uses.java:16 (Uses.elseBranch) uses ${BASE64}, API 26, in code for API 24`,
      `fx/Uses.java:17 (Uses.lambda$lambdaInGuard$0) uses ${BASE64}, API 26, in code for API 24`,
      'fx/Uses.java:18 (Uses.usesMarkedClass) uses fx/Uses$Marked#<init>()V, API 26, in code for API 24',
      'fx/Uses.java:18 (Uses.usesMarkedClass) uses fx/Uses$Marked, API 26, in code for API 24',
      'fx/Uses.java:20 (Uses.usesMarkedMethod) uses fx/Uses#marked()Ljava/lang/Object;, API 26, in code for API 24',
      'fx/Uses.java:21 (Uses.notInTable) uses java/lang/String#codePointAt(I)I, which the API table lacks',
      `fx/Uses.java:8 (Uses.plain) uses ${BASE64}, API 26, in code for API 24`,
    ]);
  });

  test('raising minSdk to the level clears the uses, not the missing entry', () => {
    const { problems } = check(classes, TABLE, 26);
    assert.deepEqual(problems, [
      'fx/Uses.java:21 (Uses.notInTable) uses java/lang/String#codePointAt(I)I, which the API table lacks',
    ]);
  });

  test('a table entry nothing uses is no failure, only listed when at or below minSdk', () => {
    const table = structuredClone(TABLE);
    table.classes['java/lang/String'].members = { 'codePointAt(I)I': 1 };
    table.classes['java/util/Base64'].members['getEncoder()Ljava/util/Base64$Encoder;'] = 26;
    table.classes['java/util/Locale'] = { since: 1, members: { ROOT: 9 } };
    table.classes['java/util/Optional'] = { since: 24 };
    table.classes['java/util/stream/Stream'] = { since: 24 };
    assert.deepEqual(check(classes, table, 24).unused, [
      'java/util/Locale',
      'java/util/Locale#ROOT',
      'java/util/Optional',
      'java/util/stream/Stream',
    ]);
    const { problems, unused } = check(classes, table, 23);
    assert.deepEqual(unused, ['java/util/Locale', 'java/util/Locale#ROOT']);
    assert.ok(!problems.some((p) => p.includes('nothing uses')));
  });

  test('checkMinApi throws with every problem, naming the table', () => {
    assert.throws(
      () =>
        checkMinApi(join(work, 'classes'), [join(work, 'src/fx/Uses.java')], {
          table: TABLE,
          minSdk: 24,
        }),
      (e) =>
        e.message.startsWith('minimum API 24') &&
        e.message.includes('(Uses.plain) uses java/util/Base64'),
    );
  });
});

test("minSdk is React Native's version catalog's", () => {
  assert.equal(minSdkOf('[versions]\nminSdk = "24"\ntargetSdk = "36"\n'), 24);
  assert.throws(() => minSdkOf('[versions]\ntargetSdk = "36"\n'), /no minSdk/);
  assert.equal(minSdkOf(), 24);
});

test('the committed table names its source and gives every entry a level', () => {
  const table = readTable();
  assert.match(table.source, /api-versions\.xml/);
  for (const [owner, entry] of [
    ...Object.entries(table.classes),
    ...Object.entries(table.unconfirmed ?? {}),
  ]) {
    assert.ok(Number.isInteger(entry.since), owner);
    for (const [member, level] of Object.entries(entry.members ?? {}))
      assert.ok(Number.isInteger(level) || Number.isInteger(level.since), `${owner}#${member}`);
  }
});

test('a rewrite keeps every entry the table names, used or not', () => {
  const table = {
    classes: {
      'java/util/Base64': { since: 26, members: { 'getDecoder()Ljava/util/Base64$Decoder;': 26 } },
    },
    unconfirmed: { 'java/util/Locale': { since: 1, members: { ROOT: 9 } } },
  };
  assert.deepEqual(tableEntries(table).sort(), [
    'java/util/Base64',
    'java/util/Base64#getDecoder()Ljava/util/Base64$Decoder;',
    'java/util/Locale',
    'java/util/Locale#ROOT',
  ]);
});

test('a table made from api-versions.xml takes each level from its line, up the supertypes', () => {
  // The shape of platforms/android-36/data/api-versions.xml, cut to a few lines of it.
  const xml = `<?xml version="1.0" encoding="utf-8"?>
<api version="3">
\t<class name="android/view/View" since="1">
\t\t<extends name="java/lang/Object"/>
\t\t<method name="&lt;init>(Landroid/content/Context;)V"/>
\t\t<method name="getAlpha()F" since="11"/>
\t\t<method name="post(Ljava/lang/Runnable;)Z"/>
\t</class>
\t<class name="android/webkit/WebView" since="1">
\t\t<extends name="android/widget/AbsoluteLayout"/>
\t\t<method name="getSettings()Landroid/webkit/WebSettings;"/>
\t\t<method name="getZoomControls()Landroid/view/View;" deprecated="15" removed="16"/>
\t</class>
\t<class name="android/widget/AbsoluteLayout" since="1" deprecated="3">
\t\t<extends name="android/view/View"/>
\t</class>
\t<class name="java/util/Base64" since="26">
\t\t<extends name="java/lang/Object"/>
\t\t<method name="getDecoder()Ljava/util/Base64$Decoder;"/>
\t</class>
</api>`;
  const used = new Set([
    'android/webkit/WebView',
    'android/webkit/WebView#getSettings()Landroid/webkit/WebSettings;',
    'android/webkit/WebView#post(Ljava/lang/Runnable;)Z',
    'android/webkit/WebView#getAlpha()F',
    'android/webkit/WebView#getZoomControls()Landroid/view/View;',
    'java/util/Base64',
    'java/util/Base64#getDecoder()Ljava/util/Base64$Decoder;',
    'java/util/Optional',
  ]);
  const { table, missing } = tableFrom(parseApiVersions(xml), used, 'fixture');
  assert.deepEqual(table, {
    source: 'fixture',
    classes: {
      'android/webkit/WebView': {
        since: 1,
        members: {
          'getAlpha()F': { since: 11, in: 'android/view/View' },
          'getSettings()Landroid/webkit/WebSettings;': 1,
          'post(Ljava/lang/Runnable;)Z': { since: 1, in: 'android/view/View' },
        },
      },
      'java/util/Base64': { since: 26, members: { 'getDecoder()Ljava/util/Base64$Decoder;': 26 } },
    },
  });
  assert.deepEqual(missing, [
    'android/webkit/WebView#getZoomControls()Landroid/view/View;',
    'java/util/Optional',
  ]);
});
