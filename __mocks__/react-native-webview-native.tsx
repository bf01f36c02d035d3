// Stands in for the native side of react-native-webview 14.0.1 only: the
// `RNCWebView` view (lib/RNCWebViewNativeComponent.js, made by
// codegenNativeComponent, with its codegen `Commands`) and the
// `RNCWebViewModule` TurboModule (lib/NativeRNCWebViewModule.js). The
// component's own JavaScript (lib/WebView.android.js, lib/WebView.ios.js,
// lib/WebViewShared.js: view state, error panel, origin rule, start-address
// tracking) runs unchanged on top of it; jest.setup.ts swaps in these two.
//
// Each mounted native view is a `NativeWebView`. Its methods replay, one
// native event dispatch at a time, the sequences the platform code emits;
// each names the Android (android/src/main/java/com/reactnativecommunity/
// webview/...) or iOS (apple/...) source it was read from. Android's own
// WebView callback order (which WebViewClient method runs when) is Chromium's
// android_webview AwWebContentsObserver and AwContentsClientBridge.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { act } from 'react';
import { Platform, View } from 'react-native';

type Props = Record<string, unknown>;
type Payload = Record<string, unknown>;

const COMMANDS = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'requestFocus',
  'postMessage',
  'loadUrl',
  'clearFormData',
  'clearCache',
  'clearHistory',
  // Added by our patch (src/RNCWebViewNativeComponent.ts, NativeCommands).
  'setPageShown',
] as const;
type CommandName = (typeof COMMANDS)[number];

export const webViews: NativeWebView[] = [];

const options = { holdHandles: false };
let created = 0;
// RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.getNewLock (Android) and
// RNCWebViewDecisionManager setDecisionHandler (iOS) both count from 1.

// What our react-native-webview patch decides natively (patches/, Java under
// JUnit in native/webview: NavigationPolicy, AppLinkLauncher, WindowOpener) is
// not copied here: a navigation this stand-in sends to JavaScript is one the
// native side let through (a web address, or another app's address after a
// tap), and a window the native side opens never reaches JavaScript.

let nextLock = 1;
const pending = new Map<number, (shouldStart: boolean) => void>();

const held: (() => void)[] = [];

/** Pages mounted from now on get their view's handle only at `releaseHandles()`. */
export function holdHandles(): void {
  options.holdHandles = true;
}

export function releaseHandles(): void {
  act(() => held.splice(0).forEach((release) => release()));
}

export function resetWebViews(): void {
  webViews.length = 0;
  options.holdHandles = false;
  held.length = 0;
  pending.clear();
}

/**
 * The package's own `WebView`, with the ref its owner passes held back while
 * `holdHandles` is on. The component itself hands its handle over at the
 * first commit; holding it lets a test reach the page before that report.
 */
export function withHeldHandles(actual: { WebView: ComponentType<Props> }) {
  const Real = actual.WebView;
  const WebView = Object.assign(
    forwardRef(function WebView(props: Props, ref: Ref<unknown>) {
      const [attached, setAttached] = useState(() => {
        if (!options.holdHandles) return true;
        held.push(() => setAttached(true));
        return false;
      });
      return <Real {...props} ref={attached ? ref : undefined} />;
    }),
    {
      isFileUploadSupported: (actual.WebView as unknown as { isFileUploadSupported: unknown })
        .isFileUploadSupported,
    },
  );
  return { __esModule: true, WebView, default: WebView };
}

/** RN delivers a native event to JS as a synthetic event around the payload. */
function syntheticEvent(nativeEvent: Payload) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
    stopPropagation() {},
    isPropagationStopped: () => false,
  };
}

const stripFragment = (url: string) => url.split('#')[0];

export class NativeWebView {
  readonly nativeID = `web-view-${(created += 1)}`;
  readonly platform = Platform.OS as 'android' | 'ios';
  props: Props = {};
  mounted = false;
  renders = 0;
  /** Times `source` came as a new object after the first: a load again. */
  sourceChanges = 0;
  /** Every command that reached this view, in order. */
  readonly commands: CommandName[] = [];
  /** Commands that reached it after its renderer was gone (Android). */
  readonly commandsAfterGone: CommandName[] = [];
  /** Addresses the native side set out to load (source, reload, loadUrl). */
  readonly loads: string[] = [];
  readonly goBack = jest.fn();
  readonly goForward = jest.fn();
  readonly reload = jest.fn();
  /**
   * Whether the page is shown, as `setPageShown` last left it; a view starts
   * shown. Android: the patch's PageVisibility calls WebView.onPause() when
   * hidden and onResume() when shown; iOS 17: RNCWebViewImpl takes its
   * WKWebView out of the window and puts it back.
   */
  pageShown = true;
  /** The argument of each `setPageShown` that reached this view, in order. */
  readonly shownTold: boolean[] = [];
  /** Android: the renderer is gone; the WebView must not be used again. */
  rendererGone = false;

  /** The committed document's address (WebView.getUrl / WKWebView.URL). */
  url: string | null = null;
  /** WebView.getProgress(), 0..100 (Android). */
  private progress = 100;
  /** RNCWebViewClient.mLastLoadFailed (Android). */
  private lastLoadFailed = false;

  receive(props: Props): void {
    if (this.renders > 0 && props.source !== this.props.source) this.sourceChanges += 1;
    const before = this.props.newSource as { uri?: string } | undefined;
    this.props = props;
    this.renders += 1;
    const uri = (props.newSource as { uri?: string } | undefined)?.uri;
    if (uri === undefined || uri === before?.uri) return;
    // Android RNCWebViewManagerImpl.kt loadSource: skipped when view.url equals
    // the uri. iOS RNCWebViewImpl.m setSource/visitSource: skipped when the
    // request URL equals webView.URL.
    if (this.url !== uri) this.loads.push(uri);
  }

  command(name: CommandName, args: unknown[]): void {
    if (this.rendererGone) {
      this.commandsAfterGone.push(name);
      return;
    }
    this.commands.push(name);
    if (name === 'goBack') this.goBack();
    if (name === 'goForward') this.goForward();
    if (name === 'reload') {
      this.reload();
      // iOS RNCWebViewImpl.m reload: with no committed URL it loads the
      // source's request, else [_webView reload]; Android WebView.reload()
      // reloads the current entry, an error page's failed address included.
      const source = (this.props.newSource as { uri?: string } | undefined)?.uri;
      this.loads.push(this.url ?? source ?? '');
    }
    if (name === 'loadUrl') this.loads.push(String(args[0]));
    if (name === 'injectJavaScript') this.evaluate(String(args[0]));
    if (name === 'setPageShown') {
      this.pageShown = args[0] === true;
      this.shownTold.push(args[0] as boolean);
    }
  }

  /** Times the page's focused element was blurred by a script. */
  blurs = 0;
  /** Scripts run in the page, in order. */
  readonly scripts: string[] = [];

  /**
   * Android RNCWebView.evaluateJavascriptWithFallback (WebView.
   * evaluateJavascript), iOS RNCWebViewImpl.m evaluateJS (WKWebView
   * evaluateJavaScript): the script runs in the committed document. Here it
   * runs over a page of just what the layer's scripts touch: the focused
   * element's blur, and `location.assign`, which sets out to load its
   * address (the navigation itself, asked about as any, is the test's next
   * step).
   */
  private evaluate(script: string): void {
    this.scripts.push(script);
    const document = { activeElement: { blur: () => (this.blurs += 1) } };
    const location = { assign: (url: unknown) => this.loads.push(String(url)) };
    new Function('window', 'document', 'location', script)(
      { document, location },
      document,
      location,
    );
  }

  private async emit(prop: string, payload: Payload): Promise<void> {
    const handler = this.props[prop];
    if (typeof handler !== 'function') return;
    await act(async () => {
      (handler as (e: unknown) => void)(syntheticEvent(payload));
    });
  }

  /** Android RNCWebViewClient.createWebViewEvent; iOS RNCWebViewImpl.m baseEvent. */
  private event(url: string | null): Payload {
    if (this.platform === 'android') {
      return {
        url,
        loading: !this.lastLoadFailed && this.progress !== 100,
        title: '',
        canGoBack: false,
        canGoForward: false,
      };
    }
    return {
      url: url ?? '',
      title: '',
      loading: this.progress !== 100,
      canGoBack: false,
      canGoForward: false,
    };
  }

  /**
   * A navigation the page starts (a link, a form, script) that reaches
   * JavaScript. Resolves to whether it went ahead; on Android `null` when
   * JavaScript answered too late and the native side decided alone
   * (RNCWebViewClient's timeout, in JUnit). Android: our patch first settles
   * what may not reach JavaScript (AppLinkLauncher.intercept, in JUnit);
   * then RNCWebViewClient.shouldOverrideUrlLoading sends the
   * request through RNCWebView.dispatchDirectShouldStartLoadWithRequest to the
   * JS module "RNCWebViewMessagingModule" and waits for
   * RNCWebViewModule.shouldStartLoadWithLockIdentifier; WebView asks for
   * subframes too. iOS: RNCWebViewImpl.m decidePolicyForNavigationAction sends
   * onShouldStartLoadWithRequest with a lock from RNCWebViewDecisionManager
   * and, once allowed, onLoadingStart for the top frame only.
   */
  async navigate(
    url: string,
    {
      frame = false,
      sameDocument = false,
      late = false,
    }: { frame?: boolean; sameDocument?: boolean; late?: boolean } = {},
  ): Promise<boolean | null> {
    const allowed = await this.decide(url, frame, 'click', late);
    if (allowed === null || !allowed || frame) return allowed;
    if (sameDocument) await this.fragmentChange(url, { decided: true });
    else await this.startLoad(url, { decided: true, navigationType: 'click' });
    return true;
  }

  /**
   * `late`: JavaScript answers after the native side stopped waiting. Android
   * RNCWebViewClient.shouldOverrideUrlLoading waits
   * SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms), removes the lock and
   * decides alone (our patch: NavigationPolicy.overrideWhenUnanswered, in
   * JUnit), so this resolves to null; the late
   * RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier finds no lock and
   * does nothing. iOS RNCWebViewDecisionManager has no timeout: the answer
   * holds whenever it comes.
   */
  private async decide(
    url: string,
    frame: boolean,
    navigationType = 'click',
    late = false,
  ): Promise<boolean | null> {
    const lockIdentifier = nextLock++;
    let decision: boolean | undefined;
    if (!(late && this.platform === 'android')) {
      pending.set(lockIdentifier, (shouldStart) => (decision = shouldStart));
    }
    const nativeEvent = { ...this.event(url), url, lockIdentifier };
    if (this.platform === 'android') {
      // RNCWebView.java takes this JS module with getJSModule.
      const bridge = jest.requireActual<{
        default: { getCallableModule(name: string): unknown };
      }>('react-native/Libraries/BatchedBridge/BatchedBridge').default;
      const module = bridge.getCallableModule('RNCWebViewMessagingModule') as {
        onShouldStartLoadWithRequest(e: unknown): void;
      };
      await act(async () => {
        module.onShouldStartLoadWithRequest({
          nativeEvent,
          messagingModuleName: this.props.messagingModuleName,
        });
      });
    } else {
      await this.emit('onShouldStartLoadWithRequest', {
        ...nativeEvent,
        navigationType,
        isTopFrame: !frame,
        hasTargetFrame: true,
        mainDocumentURL: frame ? (this.url ?? url) : url,
      });
    }
    pending.delete(lockIdentifier);
    // iOS waits for the answer; Android's native side decided alone.
    return decision ?? null;
  }

  /**
   * A new document starts loading (the source, a reload, a link, back or
   * forward). Android: onPageStarted (no event; clears mLastLoadFailed), then
   * at commit doUpdateVisitedHistory -> onLoadingStart (loading true while
   * progress < 100). iOS: decidePolicyForNavigationAction -> onLoadingStart.
   */
  async startLoad(
    url: string,
    {
      decided = false,
      navigationType = 'other',
    }: { decided?: boolean; navigationType?: string } = {},
  ): Promise<void> {
    this.progress = 10;
    if (this.platform === 'android') {
      this.lastLoadFailed = false;
      this.url = url;
      await this.emit('onLoadingStart', this.event(url));
    } else {
      if (!decided && !(await this.decide(url, false, navigationType))) return;
      await this.emit('onLoadingStart', { ...this.event(url), url, navigationType });
      this.url = url;
    }
  }

  /**
   * The document finished. Android: RNCWebChromeClient.onProgressChanged
   * (100) -> onLoadingProgress 1, then RNCWebViewClient.onPageFinished ->
   * onLoadingFinish unless mLastLoadFailed. iOS: didFinishNavigation ->
   * onLoadingFinish with baseEvent.
   */
  async finishLoad(): Promise<void> {
    this.progress = 100;
    if (this.platform === 'android') {
      await this.emitProgress();
      if (!this.lastLoadFailed) await this.emit('onLoadingFinish', this.event(this.url));
    } else {
      // WebKit's progress completes as the navigation finishes.
      await this.emitProgress();
      await this.emit('onLoadingFinish', this.event(this.url));
    }
  }

  /** A whole page load: `startLoad` then `finishLoad`. */
  async load(url: string = this.sourceUri()): Promise<void> {
    await this.startLoad(url);
    await this.finishLoad();
  }

  /**
   * history.pushState / replaceState in a loaded page. Android:
   * doUpdateVisitedHistory -> onLoadingStart with loading false once every
   * frame has loaded (progress 100), true while one still loads
   * (`frameStartsLoading`); no onPageFinished (AwWebContentsObserver posts no page callbacks for
   * same-document commits). iOS: no navigation delegate call; the history
   * shim (RNCWebViewImpl.m html5HistoryAPIShimSource) posts to
   * ReactNativeHistoryShim -> userContentController:didReceiveScriptMessage
   * -> onLoadingFinish with navigationType "other".
   */
  async routeChange(url: string): Promise<void> {
    this.url = url;
    if (this.platform === 'android') {
      await this.emit('onLoadingStart', this.event(url));
    } else {
      await this.emit('onLoadingFinish', { ...this.event(url), navigationType: 'other' });
    }
  }

  /**
   * A hash change (link to #x, location.hash). Android: doUpdateVisitedHistory
   * -> onLoadingStart (loading false), then onPageFinished for the fragment
   * navigation (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame)
   * -> onLoadingFinish. iOS: decidePolicyForNavigationAction asks and sends
   * onLoadingStart for the top frame (no didFinishNavigation follows a
   * same-document navigation); the page's popstate reaches the history shim
   * -> onLoadingFinish with navigationType "backforward".
   */
  async hashChange(url: string): Promise<void> {
    if (this.platform === 'ios') {
      await this.navigate(url, { sameDocument: true });
      return;
    }
    await this.fragmentChange(url, { decided: false });
  }

  private async fragmentChange(url: string, { decided }: { decided: boolean }): Promise<void> {
    if (this.url !== null && stripFragment(this.url) !== stripFragment(url)) {
      throw new Error(`${url} is not a fragment of ${this.url}`);
    }
    if (this.platform === 'android') {
      this.url = url;
      await this.emit('onLoadingStart', this.event(url));
      await this.emit('onLoadingFinish', this.event(url));
    } else {
      if (!decided) return;
      await this.emit('onLoadingStart', { ...this.event(url), url, navigationType: 'click' });
      this.url = url;
      await this.emit('onLoadingFinish', { ...this.event(url), navigationType: 'backforward' });
    }
  }

  /**
   * A frame of the loaded page starts loading (an ad, an analytics frame, a
   * chat widget), Android only. Chromium's load progress counts every frame:
   * RNCWebChromeClient.onProgressChanged reports it below 1 again, and
   * WebView.getProgress() stays below 100 until every frame has loaded, so a
   * history update meanwhile says `loading` (RNCWebViewClient.
   * createWebViewEvent). No onPageStarted / onPageFinished: those are the
   * main frame's (AwWebContentsObserver).
   */
  async frameStartsLoading(progress = 0.7): Promise<void> {
    if (this.platform !== 'android') throw new Error('frame progress is modelled on Android only');
    this.progress = Math.round(progress * 100);
    await this.emitProgress();
  }

  /** Every frame has loaded: onProgressChanged(100), progress 1, and nothing else. */
  async framesFinish(): Promise<void> {
    this.progress = 100;
    await this.emitProgress();
  }

  /**
   * Android RNCWebChromeClient.onProgressChanged: url, title, canGoBack,
   * canGoForward and progress, no `loading`. iOS RNCWebViewImpl.m
   * observeValueForKeyPath (estimatedProgress): baseEvent plus progress.
   */
  private async emitProgress(): Promise<void> {
    const progress = this.progress / 100;
    if (this.platform === 'android') {
      const { loading: _loading, ...event } = this.event(this.url);
      await this.emit('onLoadingProgress', { ...event, progress });
    } else {
      await this.emit('onLoadingProgress', { ...this.event(this.url), progress });
    }
  }

  /**
   * iOS: a navigation whose provisional load fails with an error that
   * didFailProvisionalNavigation (apple/RNCWebViewImpl.m) drops: -999
   * (NSURLErrorCancelled: a redirect, a newer load, window.stop) and
   * WebKitErrorDomain 101 and 102 (102, "Frame load interrupted": a download,
   * a response the view cannot show). The start was sent from
   * decidePolicyForNavigationAction; no error and no finish follow, nothing
   * commits; WebKit's progress then completes (estimatedProgress 1).
   */
  async failDropped(
    url: string,
    { domain, code }: { domain: string; code: number },
  ): Promise<void> {
    if (this.platform !== 'ios') throw new Error('dropped provisional errors are iOS only');
    if (!(await this.decide(url, false))) return;
    await this.emit('onLoadingStart', { ...this.event(url), url, navigationType: 'click' });
    this.progress = 10;
    await this.emitProgress();
    const dropped =
      (domain === 'NSURLErrorDomain' && code === -999) ||
      (domain === 'WebKitErrorDomain' && (code === 101 || code === 102));
    if (!dropped) {
      await this.emit('onLoadingError', {
        ...this.event(this.url),
        didFailProvisionalNavigation: true,
        domain,
        code,
        description: '',
      });
    }
    this.progress = 100;
    await this.emitProgress();
  }

  /**
   * iOS: a load that commits and then fails (the connection drops mid-page).
   * WebKit calls didFailNavigation, which RNCWebViewImpl.m does not
   * implement: after the start, no error and no finish; progress completes.
   */
  async failAfterCommit(url: string): Promise<void> {
    if (this.platform !== 'ios') throw new Error('a failure after commit is modelled on iOS only');
    if (!(await this.decide(url, false))) return;
    await this.emit('onLoadingStart', { ...this.event(url), url, navigationType: 'click' });
    this.progress = 50;
    this.url = url;
    await this.emitProgress();
    this.progress = 100;
    await this.emitProgress();
  }

  /**
   * A main-frame load that fails (no network, a name that does not resolve).
   * Android: AwContentsClientBridge.onReceivedError posts onPageStarted,
   * onReceivedError, onPageFinished; RNCWebViewClient.onReceivedError sets
   * mLastLoadFailed and emits onLoadingFinish then onLoadingError (code -2,
   * ERROR_HOST_LOOKUP); the error page then commits, so doUpdateVisitedHistory
   * emits onLoadingStart (loading false) and its onPageFinished emits nothing;
   * onProgressChanged(100) closes the load.
   * iOS: decidePolicyForNavigationAction -> onLoadingStart, then
   * didFailProvisionalNavigation -> onLoadingError (NSURLErrorDomain -1009);
   * nothing commits, so webView.URL stays the last committed page.
   * `navigationType` is WebKit's, as decidePolicyForNavigationAction names
   * it: "click" for a link, "other" for a load of the source or by script.
   */
  async failLoad(
    url: string = this.sourceUri(),
    { navigationType = 'other' }: { navigationType?: string } = {},
  ): Promise<void> {
    if (this.platform === 'android') {
      this.progress = 10;
      this.lastLoadFailed = true;
      await this.emit('onLoadingFinish', this.event(url));
      await this.emit('onLoadingError', {
        ...this.event(url),
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      });
      this.url = url;
      await this.emit('onLoadingStart', this.event(url));
      this.progress = 100;
      await this.emitProgress();
    } else {
      if (!(await this.decide(url, false, navigationType))) return;
      await this.emit('onLoadingStart', { ...this.event(url), url, navigationType });
      await this.emit('onLoadingError', {
        ...this.event(this.url),
        didFailProvisionalNavigation: true,
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'The Internet connection appears to be offline.',
      });
      this.progress = 100;
      await this.emitProgress();
    }
  }

  /**
   * A main-frame response with an error status whose body the page shows.
   * Android: onReceivedHttpError (main frame only) -> onHttpError at the
   * response, then the document commits and finishes as any load. iOS:
   * decidePolicyForNavigationResponse -> onHttpError (status >= 400, main
   * frame), then didFinishNavigation.
   */
  async httpError(url: string, statusCode: number): Promise<void> {
    if (this.platform === 'ios' && !(await this.decide(url, false))) return;
    if (this.platform === 'ios') {
      await this.emit('onLoadingStart', { ...this.event(url), url, navigationType: 'other' });
    }
    this.progress = 10;
    await this.emit('onHttpError', { ...this.event(url), statusCode, description: '' });
    if (this.platform === 'android') await this.startLoad(url);
    this.url = url;
    await this.finishLoad();
  }

  /**
   * Android RNCWebViewClient.onRenderProcessGone: emits onRenderProcessGone
   * (didCrash) and returns true, which keeps the app alive; the WebView
   * instance may not be used again.
   */
  async renderProcessGone(didCrash = false): Promise<void> {
    if (this.platform !== 'android') throw new Error('the renderer-gone report is Android only');
    await this.emit('onRenderProcessGone', { ...this.event(this.url), didCrash });
    this.rendererGone = true;
  }

  /**
   * One renderer serves every WebView of the app (Chromium's android_webview
   * runs them in one renderer process), so when it goes each of them gets
   * RNCWebViewClient.onRenderProcessGone, one after another.
   */
  static async renderersGone(views: NativeWebView[], didCrash = false): Promise<void> {
    for (const view of views) await view.renderProcessGone(didCrash);
  }

  /**
   * iOS RNCWebViewImpl.m webViewWebContentProcessDidTerminate: emits
   * onContentProcessDidTerminate; the WKWebView stays and can reload.
   */
  async contentProcessTerminated(): Promise<void> {
    if (this.platform !== 'ios') throw new Error('content-process termination is iOS only');
    await this.emit('onContentProcessDidTerminate', this.event(this.url));
  }

  /**
   * window.open or a target=_blank link. Without a user gesture the engine
   * opens nothing unless `javaScriptCanOpenWindowsAutomatically` is on
   * (Android WebSettings of that name, RNCWebViewManagerImpl.kt; iOS
   * WKPreferences, RNCWebViewImpl.m setUpWkWebViewConfig): no callback at
   * all. Android: RNCWebChromeClient.onCreateWindow goes to our patch's
   * WindowOpener (in JUnit), which opens nothing without a gesture and sends
   * a window's first address where a tapped link would go; JavaScript hears
   * of it only through onOpenWindow, as the component sends it. iOS:
   * decidePolicyForNavigationAction (no target frame, no onOpenWindow) asks
   * and starts as a top-frame navigation, then createWebViewWithConfiguration
   * loads the request in this same view.
   */
  async openWindow(url: string, { gesture = true }: { gesture?: boolean } = {}): Promise<void> {
    if (!gesture && this.props.javaScriptCanOpenWindowsAutomatically !== true) return;
    if (this.platform === 'android') {
      if (gesture && this.props.hasOnOpenWindowEvent === true) {
        await this.emit('onOpenWindow', { targetUrl: url });
      }
      return;
    }
    if (!(await this.decide(url, false))) return;
    await this.emit('onLoadingStart', { ...this.event(url), url, navigationType: 'other' });
    await this.startLoad(url);
  }

  sourceUri(): string {
    return (this.props.newSource as { uri?: string } | undefined)?.uri ?? '';
  }
}

/** The `RNCWebView` host component as codegenNativeComponent would give it. */
const RNCWebView = forwardRef<NativeWebView, Props>(function RNCWebView(props, ref) {
  const [view] = useState(() => new NativeWebView());
  view.receive(props);
  // Recorded on mount, not in the initializer, which strict mode runs twice.
  useEffect(() => {
    if (!webViews.includes(view)) webViews.push(view);
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, [view]);
  useImperativeHandle(ref, () => view, [view]);
  return (
    <View testID="web-view" nativeID={view.nativeID} style={props.style as object | undefined} />
  );
});

/**
 * What codegenNativeCommands gives as `Commands`: each command goes to the
 * view's command handler (android/.../RNCWebViewManagerImpl.kt,
 * receiveCommand; apple/RNCWebView.mm, handleCommand).
 */
export const nativeCommands = Object.fromEntries(
  COMMANDS.map((name) => [
    name,
    (view: NativeWebView, ...args: unknown[]) => view.command(name, args),
  ]),
) as Record<CommandName, (view: NativeWebView, ...args: unknown[]) => void>;

export default RNCWebView;

/** The RNCWebViewModule TurboModule. */
export const RNCWebViewModule = {
  // Android RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier; iOS
  // RNCWebViewModule.mm -> RNCWebViewDecisionManager setResult:forLockIdentifier.
  shouldStartLoadWithLockIdentifier: jest.fn((shouldStart: boolean, lockIdentifier: number) => {
    pending.get(lockIdentifier)?.(shouldStart);
  }),
  isFileUploadSupported: () => Promise.resolve(true),
};
