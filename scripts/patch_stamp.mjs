#!/usr/bin/env node
// Run by npm's postinstall right after patch-package: records which
// patches/react-native-webview patch node_modules now holds, so the Java
// check can tell a node_modules left from another checkout (java_check.mjs).
import { writeFileSync } from 'node:fs';

import { patchHash, STAMP } from './java_check.mjs';

writeFileSync(STAMP, `${patchHash()}\n`);
