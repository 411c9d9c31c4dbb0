import { RouteProp, useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { GestureResponderEvent, StyleSheet, View } from 'react-native';

import { images } from '../../app/images';
import { openScreen, RootStackParamList, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { rememberOpener, useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { Screen, ScreenScrollView } from '../../common/widgets/Screen';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { ReadingText } from '../../common/widgets/ReadingText';
import { ReadingSettingsButton } from '../../common/widgets/ReadingSettingsButton';
import { ScreenBackControl } from '../../common/widgets/ScreenBackControl';
import { Text, TextRef } from '../../common/widgets/Text';
import type { MasalaCollection } from '../../services/contentCollections';
import { masalaSharing } from '../../services/masalaSharing';
import { HelperFunction } from '../../utility/HelperFunction';
import { BookmarkButton } from './BookmarkButton';
import { MasalaModel } from './controller/MasalaModel';
import { RecordLookupState } from './RecordLookupState';
import { ShareCard } from './ShareCard';
import { useMasalaRecord } from './useMasalaRecord';
import { useReadingPlace } from './useReadingPlace';

type MasalaDetailRoute = RouteProp<RootStackParamList, 'MasalaDetailScreen'>;

/** One ruling or article in full, with copy, share and report; its address names it by collection and id. */
export function MasalaDetailScreen() {
  const { collection, id } = useRoute<MasalaDetailRoute>().params ?? {};
  const lookup = useMasalaRecord(collection, id);
  if (lookup?.kind === 'found' && collection) return <MasalaDetail collection={collection} record={lookup.record} />;
  return (
    <BackPatarnWidget image="backPatarn">
      <ScreenBackControl />
      <RecordLookupState lookup={lookup} />
    </BackPatarnWidget>
  );
}

/** The ruling or article as the reader sees it; the staff page's preview draws this too. */
export function MasalaDetail({ collection, record }: { collection: MasalaCollection; record: MasalaModel }) {
  const { id, title, description } = record;
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const scale = useScale();
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(title);
  const readingPlace = useReadingPlace(collection, record);

  const copy = () => {
    masalaSharing.copy(collection, record);
    HelperFunction.showInfoToast(theme);
  };
  const share = () => {
    if (masalaSharing.share(collection, record) === 'clipboard') HelperFunction.showInfoToast(theme);
  };
  const report = (event: GestureResponderEvent) => {
    rememberOpener(event);
    openScreen(navigation, 'ReportKorunScreen', { collection, id });
  };

  return (
    <Screen backdrop="backPatarn">
      <ScreenScrollView bottomGap={16} testID="reading-scroller" {...readingPlace}>
        <View style={styles.header}>
          <DecorativeImage source={images.masalaimage} style={StyleSheet.absoluteFill} contentFit="cover" />
          <ScreenBackControl />
          <ReadingSettingsButton onPress={() => openScreen(navigation, 'ReadingSettingsScreen')} style={styles.tool} />
          <View style={styles.headerCard}>
            <Text
              ref={heading}
              variant="titleLarge"
              size={scale.sp(typeSize.headline)}
              color={theme.roles.text}
              heading={1}
            >
              বিস্তারিত জানুন
            </Text>
          </View>
        </View>
        <View style={styles.block}>
          <View style={[styles.card, styles.firstCard]}>
            <ReadingText
              face="reading"
              weight={700}
              size={typeSize.title}
              color={theme.roles.text}
              heading={2}
              selectable
            >
              {title}
            </ReadingText>
          </View>
          <View style={[styles.card, styles.laterCard]}>
            <ReadingText
              face="reading"
              size={typeSize.body}
              color={theme.roles.text}
              style={styles.description}
              selectable
              paragraphs
            >
              {description}
            </ReadingText>
          </View>
          <View style={[styles.card, styles.laterCard, styles.actions]}>
            <ShareCard onTap={copy} label="কপি করুন" icon="content-copy" />
            <ShareCard onTap={share} label="শেয়ার করুন" icon="share" />
            <BookmarkButton collection={collection} item={record} />
            <ShareCard onTap={report} label="রিপোর্ট করুন" icon="report" />
          </View>
        </View>
      </ScreenScrollView>
    </Screen>
  );
}

const RADIUS = radius.xl;
const ACTION_GAP = spacing.sm;

function createStyles(theme: AppTheme, scale: Scale) {
  return StyleSheet.create({
    header: {
      width: '100%',
      minHeight: scale.h(140),
      padding: spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    headerCard: {
      backgroundColor: theme.roles.surface,
      borderRadius: radius.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: 6,
    },
    tool: { alignSelf: 'flex-end' },
    block: { margin: spacing.sm, gap: spacing.xs },
    card: { backgroundColor: theme.roles.surface, padding: spacing.md },
    firstCard: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    laterCard: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
    description: { lineHeight: 26 * theme.lineSpacing },
    // The gap, taken again off each side, leaves the evenly spread captions where they are while
    // they fit; large text wraps each caption under its button, never closer to the next than the gap,
    // and moves the actions that no longer fit beside the others onto a row below.
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      gap: ACTION_GAP,
      rowGap: spacing.lg,
      paddingVertical: spacing.lg,
      paddingHorizontal: spacing.md + ACTION_GAP,
    },
  });
}
