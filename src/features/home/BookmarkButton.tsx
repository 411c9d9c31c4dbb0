import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { MaterialIcons } from '../../common/widgets/AppIcons';
import { Text } from '../../common/widgets/Text';
import type { MasalaCollection } from '../../services/contentCollections';
import { announce } from '../../utility/announce';
import { KeepsakeController } from './controller/KeepsakeController';

export const KEEP_LABEL = 'সংরক্ষণ করুন';
const KEPT_CAPTION = 'সংরক্ষিত';
const KEPT_NOTICE = 'সংরক্ষণ করা হয়েছে';
const LET_GO_NOTICE = 'সংরক্ষণ থেকে সরানো হয়েছে';

interface BookmarkButtonProps {
  collection: MasalaCollection;
  item: { id: string; title: string };
}

/** Keeps the ruling or article shown, or lets it go: a switch beside the share actions, its state said aloud. */
export function BookmarkButton({ collection, item }: BookmarkButtonProps) {
  const keepsakes = useController(KeepsakeController);
  const { roles } = useAppTheme();
  const kept = keepsakes.isKept(collection, item.id);
  const toggle = () => {
    void keepsakes.toggleBookmark(collection, item);
    announce(kept ? LET_GO_NOTICE : KEPT_NOTICE);
  };
  return (
    <View style={styles.place}>
      <TouchableOpacity
        style={styles.button}
        onPress={toggle}
        accessibilityRole="switch"
        accessibilityLabel={KEEP_LABEL}
        aria-checked={kept}
      >
        <View {...hiddenFromAccessibility}>
          <MaterialIcons name={kept ? 'bookmark' : 'bookmark-border'} size={24} color={MaterialColors.white} />
        </View>
      </TouchableOpacity>
      {/* The switch already says it: read once. */}
      <Text
        face="reading"
        weight={700}
        size={typeSize.caption}
        color={roles.text}
        style={styles.label}
        {...hiddenFromAccessibility}
      >
        {kept ? KEPT_CAPTION : KEEP_LABEL}
      </Text>
    </View>
  );
}

// as the share actions beside it
const styles = StyleSheet.create({
  place: { alignItems: 'center', flexShrink: 1 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.appDeepGreen,
  },
  label: { marginTop: spacing.xs, textAlign: 'center' },
});
