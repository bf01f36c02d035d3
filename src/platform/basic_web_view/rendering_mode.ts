/**
 * The process-wide Android rendering mode of the basic web view.
 *
 * react-native-webview always embeds the Android WebView as a native child of
 * the view tree, composed together with the rest of the screen: that is
 * hybrid composition, and the component's only mode. Setting it confirms what
 * the component does; the value is kept so the setting is explicit and can be
 * read back, and it holds for every basic web view in the process.
 */
export type AndroidRenderingMode = 'hybridComposition';

let mode: AndroidRenderingMode | undefined;

export function setAndroidRenderingMode(value: AndroidRenderingMode): void {
  mode = value;
}

/** `undefined` until a page sets it: the component's own default then holds. */
export function androidRenderingMode(): AndroidRenderingMode | undefined {
  return mode;
}
