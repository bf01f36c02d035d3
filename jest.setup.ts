import { configure } from '@testing-library/react-native';
import { resetClipboard } from './__mocks__/expo-clipboard-native';
import { resetNetwork } from './__mocks__/netinfo-native';
import { resetWebViews } from './__mocks__/react-native-webview-native';
import { resetShare } from './__mocks__/share-native';

// react-native-webview's own JavaScript runs in every test; only its native
// view and native module are stood in for.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const native = jest.requireActual('./__mocks__/react-native-webview-native');
  return { __esModule: true, default: native.default, Commands: native.nativeCommands };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('./__mocks__/react-native-webview-native').RNCWebViewModule,
}));

// The page's ref may be held back to test the page before its view reports
// itself (`holdHandles`).
jest.mock('react-native-webview', () =>
  jest
    .requireActual('./__mocks__/react-native-webview-native')
    .withHeldHandles(jest.requireActual('react-native-webview')),
);

// NetInfo's own JavaScript runs too (the package's main, lib/commonjs); only
// its native module is stood in for.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: jest.requireActual('./__mocks__/netinfo-native').RNCNetInfo,
}));

// expo-clipboard's and React Native Share's JavaScript runs; only their
// native modules are stood in for. The web tests keep the browser's (jsdom's).
if (typeof document === 'undefined') {
  jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
    __esModule: true,
    clipboardEventName: 'onClipboardChanged',
    default: jest.requireActual('./__mocks__/expo-clipboard-native').ExpoClipboard,
  }));
  jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
    __esModule: true,
    default: jest.requireActual('./__mocks__/share-native').ShareModule,
  }));
  jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
    __esModule: true,
    default: jest.requireActual('./__mocks__/share-native').ActionSheetManager,
  }));
}

// A warning or error printed during a test is a failure: it usually means an
// act() gap, a bad prop or a leaked update that the assertions would miss.
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  beforeEach(() => {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      original(...args);
      throw new Error(`console.${level} called: ${args.map(String).join(' ')}`);
    });
  });
}

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  resetWebViews();
  resetClipboard();
  resetShare();
  await resetNetwork();
});

// A press that reaches no handler (say, a see-through page) warns, and so fails.
configure({ eventDiagnostics: true });

// On a phone React Native names itself in `navigator.product`
// (react-native 0.88.2 Libraries/Core/setUpNavigator.js); jest-expo 58.0.16
// leaves an empty `navigator` (src/preset/setup.js). use-latest-callback
// reads it to pick a layout effect over a passive one.
if (typeof document === 'undefined') {
  Object.defineProperty(globalThis.navigator, 'product', { value: 'ReactNative' });
}
