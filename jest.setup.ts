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
  (jest.requireMock('react-native-webview') as typeof import('./__mocks__/react-native-webview')).resetWebViews();
});
