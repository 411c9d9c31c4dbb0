import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { openScreen, useAppNavigation } from '../../app/navigation';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { Text } from '../../common/widgets/Text';
import { BOOKMARKS_TITLE } from './keepsakeTexts';
import { KeepsakeController } from './controller/KeepsakeController';

export const CONTINUE_LABEL = 'যেখানে ছিলেন';

/** Under the home tiles: back to the place last read, and the kept rulings and articles. */
export function KeepsakeLinks() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { place } = useController(KeepsakeController);
  return (
    <View style={styles.column}>
      {place && (
        <TouchableOpacity
          style={[styles.card, { backgroundColor: theme.roles.surface }]}
          onPress={() => openScreen(navigation, 'MasalaDetailScreen', { collection: place.collection, id: place.id })}
          accessibilityRole="button"
          accessibilityLabel={`${CONTINUE_LABEL}: ${place.title}`}
        >
          <Text face="reading" weight={700} size={typeSize.label} color={theme.roles.heading}>
            {CONTINUE_LABEL}
          </Text>
          <Text face="reading" size={typeSize.body} color={theme.roles.mutedText} numberOfLines={2}>
            {place.title}
          </Text>
        </TouchableOpacity>
      )}
      <TouchableOpacity
        style={styles.button}
        onPress={() => openScreen(navigation, 'BookmarksScreen')}
        accessibilityRole="button"
        accessibilityLabel={BOOKMARKS_TITLE}
      >
        <Text face="reading" weight={700} size={typeSize.body} color={MaterialColors.white}>
          {BOOKMARKS_TITLE}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginHorizontal: 10, marginTop: spacing.md, gap: spacing.sm },
  card: { borderRadius: radius.xl, paddingVertical: spacing.sm, paddingHorizontal: spacing.md, gap: spacing.xxs },
  button: {
    alignSelf: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    backgroundColor: AppColors.appDeepGreen,
  },
});
