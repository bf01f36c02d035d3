// The one stand-in for react-native-webview, in the unit tests and the render
// bench. Each mounted view is recorded with the props it last got, how often
// its source changed (a change would reload the native view), and spies for
// go back / forward / reload. Its `nativeID` tells it apart in the tree.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { act } from 'react';
import { View } from 'react-native';

export interface MockWebView {
  /** Set as the rendered view's nativeID; unique within a test file. */
  nativeID: string;
  props: Record<string, unknown>;
  /** Times `source` reached the view as a new value after the first. */
  sourceChanges: number;
  renders: number;
  mounted: boolean;
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  /** Hands the view's handle to its owner now (see `holdHandles`). */
  attach(): void;
  /** Hands over a new handle, with new spies, as a re-created view would. */
  recreate(): void;
}

export const webViews: MockWebView[] = [];

const options = { holdHandles: false };
let created = 0;

/** Views mounted from now on hand over their handle only on `attach()`. */
export function holdHandles(): void {
  options.holdHandles = true;
}

export function resetWebViews(): void {
  webViews.length = 0;
  options.holdHandles = false;
}

type Props = Record<string, unknown> & { ref?: Ref<unknown> };

export function WebView(props: Props) {
  const [attached, setAttached] = useState(!options.holdHandles);
  const [generation, setGeneration] = useState(0);
  const [view] = useState<MockWebView>(() => ({
    nativeID: `web-view-${(created += 1)}`,
    props,
    sourceChanges: 0,
    renders: 0,
    mounted: false,
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    attach: () => act(() => setAttached(true)),
    recreate: () =>
      act(() => {
        view.goBack = jest.fn();
        view.goForward = jest.fn();
        view.reload = jest.fn();
        setGeneration((g) => g + 1);
      }),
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

  useImperativeHandle(
    attached ? props.ref : undefined,
    () => {
      const { goBack, goForward, reload } = view;
      return { goBack: () => goBack(), goForward: () => goForward(), reload: () => reload() };
    },
    [view, generation],
  );
  return <View testID="web-view" nativeID={view.nativeID} />;
}

export default WebView;
