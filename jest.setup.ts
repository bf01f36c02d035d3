import { configure } from '@testing-library/react-native';

// The same module that stands in for react-native-webview.
import { resetWebViews } from './__mocks__/react-native-webview';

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

afterEach(() => {
  jest.restoreAllMocks();
});

// Each test starts with no recorded web views.
afterEach(() => {
  resetWebViews();
});

// A press that reaches no handler (say, a see-through page) warns, and so fails.
configure({ eventDiagnostics: true });
