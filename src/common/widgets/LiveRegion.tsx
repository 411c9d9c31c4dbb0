import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onAnnouncement } from '../../utility/announce';
import { Text } from './Text';

interface Shown {
  message: string;
  /** a new key per message, so a repeated message is read again */
  key: number;
}

/**
 * The page's one polite live region, present from start-up so screen readers
 * already watch it when the first message arrives. Visually hidden.
 */
export function LiveRegion() {
  const [shown, setShown] = useState<Shown>({ message: '', key: 0 });
  useEffect(() => onAnnouncement((message) => setShown((last) => ({ message, key: last.key + 1 }))), []);
  return (
    <View style={styles.hidden} accessibilityLiveRegion="polite" role="status" testID="live-region">
      <Text key={shown.key} face="interface">
        {shown.message}
      </Text>
    </View>
  );
}

// Kept in the accessibility tree but not drawn: one pixel, clipped.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: 0, top: 0 },
});
