import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { openScreen, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { Text, TextRef } from '../../common/widgets/Text';
import type { Bookmark } from '../../services/keepsakes';
import { KeepsakeController } from './controller/KeepsakeController';
import { BOOKMARKS_TITLE } from './keepsakeTexts';

const NONE = 'এখনো কিছু সংরক্ষণ করা হয়নি';
const GONE = 'এটি আর পাওয়া যায় না';
const REMOVE = 'তালিকা থেকে সরান';
const KIND = { masala: 'মাসআলা', probondo: 'প্রবন্ধ' } as const;

function Notice({ text }: { text: string }) {
  const { roles } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: roles.surface }]}>
      <Text face="reading" size={typeSize.body} color={roles.text} style={styles.centred}>
        {text}
      </Text>
    </View>
  );
}

function BookmarkCard({ bookmark }: { bookmark: Bookmark }) {
  const navigation = useAppNavigation();
  const keepsakes = useController(KeepsakeController);
  const { roles } = useAppTheme();
  const card = [styles.card, { backgroundColor: roles.surface }];
  const kind = (
    <Text face="reading" size={typeSize.caption} color={roles.secondaryText}>
      {KIND[bookmark.collection]}
    </Text>
  );
  if (keepsakes.isGone(bookmark)) {
    return (
      <View style={card}>
        {kind}
        <Text face="reading" weight={700} size={typeSize.body} color={roles.secondaryText}>
          {bookmark.title}
        </Text>
        <Text face="reading" size={typeSize.body} color={roles.text}>
          {GONE}
        </Text>
        <TouchableOpacity
          style={styles.remove}
          onPress={() => void keepsakes.toggleBookmark(bookmark.collection, bookmark)}
          accessibilityRole="button"
          accessibilityLabel={`${REMOVE}: ${bookmark.title}`}
        >
          <Text face="reading" weight={700} size={typeSize.label} color={MaterialColors.white}>
            {REMOVE}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={card}
      onPress={() => openScreen(navigation, 'MasalaDetailScreen', { collection: bookmark.collection, id: bookmark.id })}
      accessibilityRole="button"
      accessibilityLabel={`${KIND[bookmark.collection]}: ${bookmark.title}`}
    >
      {kind}
      <Text face="reading" weight={700} size={typeSize.body} color={roles.heading}>
        {bookmark.title}
      </Text>
    </TouchableOpacity>
  );
}

function Bookmarks({ bookmarks }: { bookmarks: readonly Bookmark[] | null }) {
  if (bookmarks === null) return <LoadingIndicator color={AppColors.appDeepGreen} style={styles.progress} />;
  if (bookmarks.length === 0) return <Notice text={NONE} />;
  return bookmarks.map((bookmark) => (
    <BookmarkCard key={`${bookmark.collection}/${bookmark.id}`} bookmark={bookmark} />
  ));
}

/** The rulings and articles the reader kept on this device, newest first; each opens, or says it is gone. */
export function BookmarksScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keepsakes = useController(KeepsakeController);
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(BOOKMARKS_TITLE);
  useEffect(() => void keepsakes.checkBookmarks(), [keepsakes]);

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: theme.appBar.background }]}>
        <BackArrowButton color={theme.appBar.iconColor} onPress={() => navigation.goBack()} />
        <Text ref={heading} style={[theme.appBar.titleStyle, styles.title]} heading={1}>
          {BOOKMARKS_TITLE}
        </Text>
      </View>
      <BackPatarnWidget image="backPatarn">
        <ScrollView contentContainerStyle={styles.content}>
          <Bookmarks bookmarks={keepsakes.bookmarks} />
        </ScrollView>
      </BackPatarnWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1 },
  content: { padding: 10, gap: spacing.sm },
  progress: { marginVertical: spacing.lg },
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  centred: { textAlign: 'center' },
  remove: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: AppColors.appDeepGreen,
  },
});
