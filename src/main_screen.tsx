import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { APP_LOCALE, LABEL_LANGUAGE } from './app_settings';
import { ArrowIcon } from './arrow_icon';
import {
  EVENT_CHANGE_TAB,
  EVENT_PAGE_0,
  EVENT_PAGE_1,
  EVENT_PAGE_2,
  EVENT_PAGE_3,
  EVENT_PAGE_MENU_0,
  EVENT_PAGE_MENU_1,
  EVENT_PAGE_MENU_2,
  EVENT_PAGE_MENU_3,
  type PageEventName,
  type PageMenuEventName,
} from './constant';
import { expectInteger, type PageMenuAction } from './handel/event_argument';
import { MessageHandler } from './handel/message_handler';
import { NoticeHost } from './notice';
import { languageProps } from './platform/language';
import { SafeArea } from './platform/safe_area';
import { ChatScreen } from './tab/chat_screen';
import { ForumScreen } from './tab/forum_screen';
import { MIROScreen } from './tab/miro_screen';
import { ZEPScreen } from './tab/zep_screen';
import { TAB_BAR_HEIGHT, TabBar } from './tab_bar';
import { TabSelection } from './tab_selection';
import { TabSlot } from './tab_slot';

type ViewInstance = ComponentRef<typeof View>;

interface Tab {
  label: string;
  eventName: PageEventName;
  menuEventName: PageMenuEventName;
  page: ReactNode;
}

// One element per page: re-rendering the screen hands React the same
// element, so no page renders again on a tab switch.
const TABS: readonly Tab[] = [
  {
    label: 'DIỄN ĐÀN',
    eventName: EVENT_PAGE_0,
    menuEventName: EVENT_PAGE_MENU_0,
    page: <ForumScreen />,
  },
  {
    label: 'CHAT',
    eventName: EVENT_PAGE_1,
    menuEventName: EVENT_PAGE_MENU_1,
    page: <ChatScreen />,
  },
  {
    label: 'MIRO',
    eventName: EVENT_PAGE_2,
    menuEventName: EVENT_PAGE_MENU_2,
    page: <MIROScreen />,
  },
  { label: 'ZEP', eventName: EVENT_PAGE_3, menuEventName: EVENT_PAGE_MENU_3, page: <ZEPScreen /> },
];

export const ACTION_BAR_HEIGHT = 50;

export function pushNotification(name: string, arg: unknown): void {
  MessageHandler.instance().notify(name, arg);
}

/** Bound under EVENT_CHANGE_TAB; nothing posts it, and it changes nothing. */
function handleTabIndex(arg: unknown): void {
  expectInteger(arg, 'The tab index');
}

const LABELS = TABS.map((tab) => tab.label);

export function MainScreen() {
  // `_currentIndex` lives in the selection: a switch renders only the slots
  // and tab items whose state flips (and, in those slots, what reads whether
  // it is shown), never this screen, its pages or the action bar.
  const [selection] = useState(() => new TabSelection(0));
  const screenRef = useRef<ViewInstance>(null);
  const barsHeight = useRef(TAB_BAR_HEIGHT + ACTION_BAR_HEIGHT);
  const keyboardOverlap = useKeyboardOverlap(screenRef, barsHeight);

  useEffect(() => {
    const bus = MessageHandler.instance();
    bus.register(EVENT_CHANGE_TAB, handleTabIndex);
    return () => bus.unregister(EVENT_CHANGE_TAB);
  }, []);

  // Refuse every back request: only the action bar steps back in a page.
  // While a page is full screen the key never gets here: our
  // react-native-webview patch (FullScreen.java) puts a callback of its own on
  // the activity's OnBackPressedDispatcher, asked before React Native's
  // (ReactActivity.java, added in onCreate; the dispatcher asks the last
  // added first), and it only leaves full screen.
  // The web has no back key to refuse, and react-native-web 0.21.4
  // (dist/exports/BackHandler/index.js) logs an error for any listener.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const _onTappedBar = useCallback((index: number) => selection.select(index), [selection]);

  const handleAction = useCallback(
    (back: boolean): void => {
      const tab = TABS[selection.get()];
      if (tab !== undefined) pushNotification(tab.eventName, back);
    },
    [selection],
  );

  // A tab's menu acts on that tab's page, shown or not, and selects nothing.
  const _onMenuAction = useCallback((index: number, action: PageMenuAction): void => {
    const tab = TABS[index];
    if (tab !== undefined) pushNotification(tab.menuEventName, action);
  }, []);

  // The tab bar grows under large text; the keyboard reckons with what is there.
  const onBarsLayout = useCallback((event: LayoutChangeEvent) => {
    barsHeight.current = event.nativeEvent.layout.height;
  }, []);

  return (
    <SafeArea>
      <View ref={screenRef} style={styles.screen}>
        {/* Landmarks for the preview (react-native-web 0.21.4 draws role "main" as
            <main>, "navigation" as <nav>: propsToAccessibilityComponent.js);
            Android has no role for either and reads nothing more
            (ReactAccessibilityDelegate.kt, AccessibilityRole.fromRole). */}
        <View
          testID="tab-page-area"
          role="main"
          style={[styles.pageArea, { marginBottom: keyboardOverlap }]}
        >
          {TABS.map((tab, index) => (
            <TabSlot key={tab.eventName} index={index} label={tab.label} selection={selection}>
              {tab.page}
            </TabSlot>
          ))}
          <NoticeHost />
        </View>
        <View role="navigation" onLayout={onBarsLayout}>
          <TabBar
            labels={LABELS}
            selection={selection}
            onTap={_onTappedBar}
            onMenuAction={_onMenuAction}
          />
          <ActionBar onAction={handleAction} />
        </View>
      </View>
    </SafeArea>
  );
}

const labelLanguage = languageProps(LABEL_LANGUAGE);

const ActionBar = memo(function ActionBar({ onAction }: { onAction: (back: boolean) => void }) {
  const back = 'Trở về'.toLocaleUpperCase(APP_LOCALE);
  const next = 'TIẾP THEO'.toLocaleUpperCase(APP_LOCALE);
  // The label names the control; the arrow is not read out.
  return (
    <View style={styles.actionBar}>
      <Pressable
        style={styles.action}
        role="button"
        aria-label={back}
        {...labelLanguage}
        onPress={() => onAction(true)}
      >
        <ArrowIcon direction="back" color={ACTION_COLOR} />
        <Text style={styles.actionLabel}>{back}</Text>
      </Pressable>
      <Pressable
        style={styles.action}
        role="button"
        aria-label={next}
        {...labelLanguage}
        onPress={() => onAction(false)}
      >
        <Text style={styles.actionLabel}>{next}</Text>
        <ArrowIcon direction="forward" color={ACTION_COLOR} />
      </Pressable>
    </View>
  );
});

/**
 * How far the keyboard reaches above the bars. The bars stay at the bottom
 * under the keyboard; the page area gives way by this much so that the shown
 * page ends above it. Measured, not assumed: where the host did shrink the
 * window, the bars already end at the keyboard and nothing more is taken.
 */
function useKeyboardOverlap(
  screen: RefObject<ViewInstance | null>,
  barsHeight: RefObject<number>,
): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      screen.current?.measureInWindow((_x, y, _width, height) => {
        const pageAreaBottom = y + height - barsHeight.current;
        setOverlap(Math.max(0, pageAreaBottom - event.endCoordinates.screenY));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [screen, barsHeight]);
  return overlap;
}

const ACTION_COLOR = 'rgba(0, 0, 0, 0.87)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pageArea: { flex: 1 },
  // 50 high; under large text or a narrow window the labels wrap and the bar
  // grows rather than cutting them.
  actionBar: {
    minHeight: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  action: {
    minHeight: ACTION_BAR_HEIGHT,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  actionLabel: { flexShrink: 1, color: ACTION_COLOR, fontSize: 14, fontWeight: '500' },
});
