// Stands in for expo-clipboard 58.0.4's native module `ExpoClipboard` only;
// the package's JavaScript (build/Clipboard.js) runs unchanged on top.
// setStringAsync is android/.../ClipboardModule.kt's: the text as a plain
// ClipData (or HTML with its plain twin) set as the primary clip, then
// `true`; iOS (ios/ClipboardModule.swift) sets UIPasteboard's string and
// returns true as well. getStringAsync reads the primary clip's text back,
// "" when there is none.

export const clipboard: { text: string | null; copies: number } = { text: null, copies: 0 };

export const ExpoClipboard = {
  setStringAsync: jest.fn(async (content: string, _options: unknown) => {
    clipboard.text = content;
    clipboard.copies += 1;
    return true;
  }),
  getStringAsync: jest.fn(async (_options: unknown) => clipboard.text ?? ''),
  hasStringAsync: jest.fn(async () => clipboard.text !== null),
  addListener: jest.fn(() => ({ remove: () => undefined })),
  removeListener: jest.fn(),
};

export function resetClipboard(): void {
  clipboard.text = null;
  clipboard.copies = 0;
}
