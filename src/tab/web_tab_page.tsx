import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageEventName } from '../constant';
import { expectBoolean } from '../handel/event_argument';
import { MessageHandler } from '../handel/message_handler';
import { BasicWebView } from '../platform/basic_web_view';
import { RichWebView, type URLRequest } from '../platform/rich_web_view';
import type { WebViewController } from '../platform/web_view_controller';
import { languageProps } from '../platform/language';
import { useAppStrings } from '../strings';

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

/**
 * What every tab page shares: its `handleAction` bound on the bus under
 * `eventName` while the page exists, the controller its view hands over, and
 * the loading flag with its overlay.
 */
function useWebTabPage(eventName: PageEventName): WebViewReports & { isLoading: boolean } {
  // Not state: storing the controller needs no rebuild.
  const _webViewController = useRef<WebViewController | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    const handleAction = (arg: unknown): void => {
      const back = expectBoolean(arg, 'The action flag');
      const controller = _webViewController.current;
      if (controller === undefined) {
        throw new LateInitializationError("Field '_webViewController' has not been initialised.");
      }
      // Sent whatever the history holds; the move is not awaited.
      if (back) controller.goBack();
      else controller.goForward();
    };
    const bus = MessageHandler.instance();
    bus.register(eventName, handleAction);
    return () => bus.unregister(eventName);
  }, [eventName]);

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
  startRequest,
}: {
  eventName: PageEventName;
  startRequest: URLRequest;
}) {
  const { isLoading, ...reports } = useWebTabPage(eventName);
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
  initialUrl,
}: {
  eventName: PageEventName;
  initialUrl: string;
}) {
  const { isLoading, ...reports } = useWebTabPage(eventName);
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
