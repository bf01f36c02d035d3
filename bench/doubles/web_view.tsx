// The bench's stand-in for react-native-webview. It counts what would cost a
// phone: a native view made (mount) or dropped (unmount), and a load started
// again (a new `source` value, a reload() call). Each view carries its id as
// nativeID, so a view can be told apart from the tree.
import { useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

export interface WebViewRecord {
  id: string;
  props: Record<string, unknown>;
  mounted: boolean;
  /** `source` changed by value: the native view would load it. */
  sourceLoads: number;
  /** `source` changed by identity only. */
  sourceObjects: number;
  reloads: number;
}

export const stats = { created: 0, dropped: 0 };
export const views = new Map<string, WebViewRecord>();

export const NATIVE_ID_PREFIX = 'bench-web-view-';

function sourceKey(source: unknown): string {
  return JSON.stringify(source ?? null);
}

function recordOf(id: string, props: Record<string, unknown>): WebViewRecord {
  let record = views.get(id);
  if (record === undefined) {
    record = { id, props, mounted: false, sourceLoads: 0, sourceObjects: 0, reloads: 0 };
    views.set(id, record);
  }
  return record;
}

type Props = Record<string, unknown> & { ref?: Ref<unknown> };

export function WebView({ ref, ...props }: Props) {
  const id = NATIVE_ID_PREFIX + useId();
  const { source } = props;
  const lastSource = useRef<unknown>(undefined);

  // The latest props, for report() to call the handlers the view holds now.
  useLayoutEffect(() => {
    recordOf(id, props).props = props;
  });

  useEffect(() => {
    const record = recordOf(id, props);
    record.mounted = true;
    stats.created += 1;
    return () => {
      record.mounted = false;
      stats.dropped += 1;
    };
    // Mount and unmount only: the props are kept current above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    const record = recordOf(id, props);
    const before = lastSource.current;
    lastSource.current = source;
    if (before === undefined) return;
    if (sourceKey(before) !== sourceKey(source)) record.sourceLoads += 1;
    else record.sourceObjects += 1;
    // Runs when `source` changes identity, as a native prop update would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, source]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {},
      goForward: () => {},
      reload: () => {
        recordOf(id, {}).reloads += 1;
      },
      stopLoading: () => {},
    }),
    [id],
  );
  return <View nativeID={id} />;
}

/** Calls a load report of one view as the native side would. */
export function report(id: string, name: 'onLoadStart' | 'onLoadEnd'): void {
  const record = views.get(id);
  const handler = record?.props[name];
  if (typeof handler !== 'function') throw new Error(`${id} has no ${name}`);
  const url = (record?.props.source as { uri?: string } | undefined)?.uri ?? '';
  handler({ nativeEvent: { url, loading: name === 'onLoadStart', title: '', canGoBack: false, canGoForward: false } });
}

export default WebView;
