import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageEventName, PageMenuEventName } from '../constant';
import { expectBoolean, expectMenuAction, type PageMenuAction } from '../handel/event_argument';
import { MessageHandler } from '../handel/message_handler';
import { showNotice } from '../notice';
import { BasicWebView } from '../platform/basic_web_view';
import { useLatestCallback } from '../platform/latest_callback';
import { isWebAddress, pageAddress, type Outcome } from '../platform/page_address';
import { RichWebView, type URLRequest } from '../platform/rich_web_view';
import type { WebViewController } from '../platform/web_view_controller';
import { languageProps } from '../platform/language';
import { useAppStrings, type Strings } from '../strings';

/** Thrown when an action comes before the web view has reported itself. */
export class LateInitializationError extends Error {
  override name = 'LateInitializationError';
}

/** What a page's web view reports back; each callback is stable. */
interface WebViewReports {
  onWebViewCreated: (controller: WebViewController) => void;
  onLoadStart: () => void;
  onLoadStop: () => void;
}

/** What the person is told once an address has been handed over, if anything. */
function told(action: PageMenuAction, outcome: Outcome, strings: Strings): string | null {
  if (outcome === 'done') {
    return action === 'copy' && !pageAddress.hostTellsOfCopy ? strings.addressCopied : null;
  }
  if (action === 'copy') return strings.copyFailed;
  if (action === 'open') return strings.openFailed;
  return strings.shareFailed;
}

/** Hands the page's address over as the menu asked; reports how it went. */
async function handOver(action: Exclude<PageMenuAction, 'reload'>, address: string) {
  if (action === 'open') return pageAddress.open(address);
  if (action === 'copy') return pageAddress.copy(address);
  return pageAddress.share(address);
}

/**
 * What every tab page shares: its `handleAction` bound on the bus under
 * `eventName` while the page exists, and its `handleMenu` under
 * `menuEventName`; the controller its view hands over, and the loading flag
 * with its overlay.
 */
function useWebTabPage(
  eventName: PageEventName,
  menuEventName: PageMenuEventName,
): WebViewReports & { isLoading: boolean } {
  // Not state: storing the controller needs no rebuild.
  const _webViewController = useRef<WebViewController | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const strings = useAppStrings();
  // The words of the language shown when a hand-over ends.
  const currentStrings = useLatestCallback(() => strings);

  useEffect(() => {
    const controllerOrFail = (): WebViewController => {
      const controller = _webViewController.current;
      if (controller === undefined) {
        throw new LateInitializationError("Field '_webViewController' has not been initialised.");
      }
      return controller;
    };
    const handleAction = (arg: unknown): void => {
      const back = expectBoolean(arg, 'The action flag');
      const controller = controllerOrFail();
      // Sent whatever the history holds; the move is not awaited.
      if (back) controller.goBack();
      else controller.goForward();
    };
    // The tab menu's actions. A reload is one more load of the view, which
    // reports it as any; the other three hand the shown page's address to
    // the phone and are not awaited: how they end is told to the person.
    const handleMenu = (arg: unknown): void => {
      const action = expectMenuAction(arg, 'The menu action');
      const controller = controllerOrFail();
      if (action === 'reload') return controller.reload();
      const address = controller.address();
      if (!isWebAddress(address)) return showNotice(currentStrings().noWebAddress);
      void handOver(action, address).then((outcome) => {
        const text = told(action, outcome, currentStrings());
        if (text !== null) showNotice(text);
      });
    };
    const bus = MessageHandler.instance();
    bus.register(eventName, handleAction);
    bus.register(menuEventName, handleMenu);
    return () => {
      bus.unregister(eventName);
      bus.unregister(menuEventName);
    };
  }, [eventName, menuEventName, currentStrings]);

  const onWebViewCreated = useCallback((controller: WebViewController) => {
    _webViewController.current = controller;
  }, []);
  // A flag, not a count: any stop ends the loading state.
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadStop = useCallback(() => setLoading(false), []);

  return { isLoading, onWebViewCreated, onLoadStart, onLoadStop };
}

/** The page box: its web view filling it, the spinner over it while loading. */
function WebTabPage({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const strings = useAppStrings();
  return (
    <View style={styles.page}>
      {children}
      {isLoading ? (
        // Neither the box nor the spinner takes touches: the page under them
        // stays usable while it loads.
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator
            testID="loading-overlay"
            color="#000000"
            // An element of its own for VoiceOver, named; react-native-web
            // 0.21.4 drops `accessible` and names its progressbar.
            accessible
            accessibilityRole="progressbar"
            // Named in the phone's language; nothing draws the name.
            aria-label={strings.loading}
            {...languageProps(strings.lang)}
            pointerEvents="none"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A tab page showing its site in the rich web view. */
export function RichTabPage({
  eventName,
  menuEventName,
  startRequest,
}: {
  eventName: PageEventName;
  menuEventName: PageMenuEventName;
  startRequest: URLRequest;
}) {
  const { isLoading, ...reports } = useWebTabPage(eventName, menuEventName);
  return (
    <WebTabPage isLoading={isLoading}>
      <RichWebView
        initialUrlRequest={startRequest}
        onWebViewCreated={reports.onWebViewCreated}
        onLoadStart={reports.onLoadStart}
        onLoadStop={reports.onLoadStop}
      />
    </WebTabPage>
  );
}

/** A tab page showing its site in the basic web view. */
export function BasicTabPage({
  eventName,
  menuEventName,
  initialUrl,
}: {
  eventName: PageEventName;
  menuEventName: PageMenuEventName;
  initialUrl: string;
}) {
  const { isLoading, ...reports } = useWebTabPage(eventName, menuEventName);
  return (
    <WebTabPage isLoading={isLoading}>
      <BasicWebView
        initialUrl={initialUrl}
        onWebViewCreated={reports.onWebViewCreated}
        onPageStarted={reports.onLoadStart}
        onPageFinished={reports.onLoadStop}
      />
    </WebTabPage>
  );
}
