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
import { BackHandler, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_LOCALE, PRIMARY_BLUE } from './app_settings';
import { ArrowIcon } from './arrow_icon';
import {
  EVENT_CHANGE_TAB,
  EVENT_PAGE_0,
  EVENT_PAGE_1,
  EVENT_PAGE_2,
  EVENT_PAGE_3,
  type PageEventName,
} from './constant';
import { expectInteger } from './handel/event_argument';
import { MessageHandler } from './handel/message_handler';
import { ChatScreen } from './tab/chat_screen';
import { ForumScreen } from './tab/forum_screen';
import { MIROScreen } from './tab/miro_screen';
import { ZEPScreen } from './tab/zep_screen';

type ViewInstance = ComponentRef<typeof View>;

interface Tab {
  label: string;
  eventName: PageEventName;
  page: ReactNode;
}

// One element per page: re-rendering the screen hands React the same
// element, so no page renders again on a tab switch.
const TABS: readonly Tab[] = [
  { label: 'DIỄN ĐÀN', eventName: EVENT_PAGE_0, page: <ForumScreen /> },
  { label: 'CHAT', eventName: EVENT_PAGE_1, page: <ChatScreen /> },
  { label: 'MIRO', eventName: EVENT_PAGE_2, page: <MIROScreen /> },
  { label: 'ZEP', eventName: EVENT_PAGE_3, page: <ZEPScreen /> },
];

export const TAB_BAR_HEIGHT = 56;
export const ACTION_BAR_HEIGHT = 50;

export function pushNotification(name: string, arg: unknown): void {
  MessageHandler.instance().notify(name, arg);
}

/** Bound under EVENT_CHANGE_TAB; nothing posts it, and it changes nothing. */
function handleTabIndex(arg: unknown): void {
  expectInteger(arg, 'The tab index');
}

export function MainScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  const screenRef = useRef<ViewInstance>(null);
  const keyboardOverlap = useKeyboardOverlap(screenRef, TAB_BAR_HEIGHT + ACTION_BAR_HEIGHT);

  useEffect(() => {
    const bus = MessageHandler.instance();
    bus.register(EVENT_CHANGE_TAB, handleTabIndex);
    return () => bus.unregister(EVENT_CHANGE_TAB);
  }, []);

  // Refuse every back request: only the action bar steps back in a page.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const _onTappedBar = useCallback((index: number) => setCurrentIndex(index), []);

  const handleAction = (back: boolean): void => {
    const tab = TABS[_currentIndex];
    if (tab !== undefined) pushNotification(tab.eventName, back);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
      <View ref={screenRef} style={styles.screen}>
        <View testID="tab-page-area" style={[styles.pageArea, { marginBottom: keyboardOverlap }]}>
          {TABS.map((tab, index) => (
            <TabSlot key={tab.eventName} shown={index === _currentIndex}>
              {tab.page}
            </TabSlot>
          ))}
        </View>
        <TabBar currentIndex={_currentIndex} onTap={_onTappedBar} />
        <ActionBar onBack={() => handleAction(true)} onNext={() => handleAction(false)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Keeps its page mounted and laid out while hidden. Opacity rather than
 * `display: 'none'`, which can detach the native web view and reload it.
 */
const TabSlot = memo(function TabSlot({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
});

const TabBar = memo(function TabBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <View style={styles.tabBar} role="tablist">
      {TABS.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab.eventName}
            style={styles.tabItem}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
          >
            <Text style={[styles.tabLabel, !selected && styles.tabLabelIdle]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

function ActionBar({ onBack, onNext }: { onBack: () => void; onNext: () => void }) {
  const back = 'Trở về'.toLocaleUpperCase(APP_LOCALE);
  const next = 'TIẾP THEO'.toLocaleUpperCase(APP_LOCALE);
  // The label names the control; the arrow glyph is not read out.
  return (
    <View style={styles.actionBar}>
      <Pressable style={styles.action} role="button" aria-label={back} onPress={onBack}>
        <ArrowIcon direction="back" color={ACTION_COLOR} />
        <Text style={styles.actionLabel}>{back}</Text>
      </Pressable>
      <Pressable style={styles.action} role="button" aria-label={next} onPress={onNext}>
        <Text style={styles.actionLabel}>{next}</Text>
        <ArrowIcon direction="forward" color={ACTION_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * How far the keyboard reaches above the bars. The bars stay at the bottom
 * under the keyboard; the page area gives way by this much so that the shown
 * page ends above it. Measured, not assumed: where the host did shrink the
 * window, the bars already end at the keyboard and nothing more is taken.
 */
function useKeyboardOverlap(screen: RefObject<ViewInstance | null>, barsHeight: number): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      screen.current?.measureInWindow((_x, y, _width, height) => {
        const pageAreaBottom = y + height - barsHeight;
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
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: PRIMARY_BLUE,
  },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  tabLabelIdle: { color: 'rgba(255, 255, 255, 0.54)' },
  actionBar: {
    height: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  action: {
    height: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  actionLabel: { color: ACTION_COLOR, fontSize: 14, fontWeight: '500' },
});
