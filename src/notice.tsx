import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { languageProps } from './platform/language';
import { useAppStrings } from './strings';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** How long a notice stays. */
export const NOTICE_MS = 3000;

/**
 * Tells the person, briefly, how something they asked for went (a copied
 * address). The text comes in the app's language; the host on the main
 * screen shows the latest one.
 */
export function showNotice(text: string): void {
  for (const listener of [...listeners]) listener(text);
}

/** Shows the latest notice over the bottom of the page area, touching nothing. */
export function NoticeHost() {
  const strings = useAppStrings();
  const [notice, setNotice] = useState<{ text: string } | null>(null);
  useEffect(() => {
    const listener: Listener = (text) => setNotice({ text });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  // Read out when it appears: TalkBack through the live region, VoiceOver and
  // browsers through the alert role.
  return (
    <View style={styles.place} pointerEvents="none">
      <View
        style={styles.notice}
        accessible
        role="alert"
        accessibilityLiveRegion="polite"
        {...languageProps(strings.lang)}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  notice: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
