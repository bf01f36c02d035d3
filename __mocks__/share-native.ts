// Stands in for the native side of React Native 0.88.2's Share only; its
// JavaScript (Libraries/Share/Share.js) runs unchanged on top.
// - Android: the ShareModule TurboModule (ReactAndroid/.../modules/share/
//   ShareModule.kt, share): rejects E_INVALID_CONTENT for no content, else
//   starts an ACTION_SEND text/plain chooser with `title` as EXTRA_SUBJECT
//   and `message` as EXTRA_TEXT, titled `dialogTitle`, and resolves
//   { action: 'sharedAction' } at once, whatever the person then picks.
// - iOS: ActionSheetManager's showShareActionSheetWithOptions
//   (React/CoreModules/RCTActionSheetManager.mm) presents a
//   UIActivityViewController of the message and the URL; its completion
//   calls successCallback(completed, activityType) or failureCallback(error).
//   The person's choice is the test's: `pickShare` ends the sheet.

/** What reached the share sheet, in order: the address as the host took it. */
export const shared: { text?: string; url?: string; dialogTitle?: string }[] = [];
let pendingSheet: ((completed: boolean, activityType: string | null) => void) | null = null;

export const ShareModule = {
  share: jest.fn((content: { title?: string; message?: string } | null, dialogTitle?: string) => {
    if (content == null) {
      return Promise.reject(
        Object.assign(new Error('Content cannot be null'), { code: 'E_INVALID_CONTENT' }),
      );
    }
    shared.push({ text: content.message, dialogTitle });
    return Promise.resolve({ action: 'sharedAction' });
  }),
  getConstants: () => ({}),
};

export const ActionSheetManager = {
  showShareActionSheetWithOptions: jest.fn(
    (
      options: { message?: string; url?: string },
      _failure: (error: unknown) => void,
      success: (completed: boolean, activityType: string | null) => void,
    ) => {
      shared.push({ text: options.message, url: options.url });
      pendingSheet = success;
    },
  ),
  showActionSheetWithOptions: jest.fn(),
  dismissActionSheet: jest.fn(),
  getConstants: () => ({}),
};

/** iOS: the person picks an activity (or closes the sheet with null). */
export function pickShare(activityType: string | null): void {
  pendingSheet?.(activityType !== null, activityType);
  pendingSheet = null;
}

export function resetShare(): void {
  shared.length = 0;
  pendingSheet = null;
}
