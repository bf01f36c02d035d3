// The one stand-in for react-native-webview in unit tests. Each mounted view
// is recorded with the props it last got, how often its source changed (a
// change would reload the native view), and spies for go back / forward.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

export interface MockWebView {
  props: Record<string, unknown>;
  /** Times `source` reached the view as a new value after the first. */
  sourceChanges: number;
  renders: number;
  mounted: boolean;
  goBack: jest.Mock;
  goForward: jest.Mock;
}

export const webViews: MockWebView[] = [];

export function resetWebViews(): void {
  webViews.length = 0;
}

type Props = Record<string, unknown> & { ref?: Ref<unknown>; testID?: string };

export function WebView(props: Props) {
  const [view] = useState<MockWebView>(() => ({
    props,
    sourceChanges: 0,
    renders: 0,
    mounted: false,
    goBack: jest.fn(),
    goForward: jest.fn(),
  }));
  if (view.props.source !== props.source) view.sourceChanges += 1;
  view.props = props;
  view.renders += 1;
  // Recorded on mount, not in the initializer, which strict mode runs twice.
  useEffect(() => {
    if (!webViews.includes(view)) webViews.push(view);
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, [view]);
  useImperativeHandle(props.ref, () => ({ goBack: view.goBack, goForward: view.goForward }), [view]);
  return <View testID="web-view" />;
}

export default WebView;
