import { RouteProp, useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialColors } from '../../app/AppColors';
import { images } from '../../app/images';
import { openScreen, RootStackParamList, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { Text, TextRef } from '../../common/widgets/Text';
import type { MasalaCollection } from '../../services/contentCollections';
import { masalaSharing } from '../../services/masalaSharing';
import { HelperFunction } from '../../utility/HelperFunction';
import { MasalaModel } from './controller/MasalaModel';
import { RecordLookupState } from './RecordLookupState';
import { ShareCard } from './ShareCard';
import { useMasalaRecord } from './useMasalaRecord';

type MasalaDetailRoute = RouteProp<RootStackParamList, 'MasalaDetailScreen'>;

/** One ruling or article in full, with copy, share and report; its address names it by collection and id. */
export function MasalaDetailScreen() {
  const { collection, id } = useRoute<MasalaDetailRoute>().params ?? {};
  const lookup = useMasalaRecord(collection, id);
  if (lookup?.kind === 'found' && collection) return <MasalaDetail collection={collection} record={lookup.record} />;
  return (
    <BackPatarnWidget image="backPatarn">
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
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(title);

  const copy = () => {
    masalaSharing.copy(title, description);
    HelperFunction.showInfoToast(theme);
  };
  const share = () => {
    if (masalaSharing.share(title, description) === 'clipboard') HelperFunction.showInfoToast(theme);
  };
  const report = () => openScreen(navigation, 'ReportKorunScreen', { collection, id });

  return (
    <BackPatarnWidget image="backPatarn">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}>
        <View style={styles.header}>
          <DecorativeImage source={images.masalaimage} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.headerCard}>
            <Text ref={heading} variant="titleLarge" size={scale.sp(24)} color={MaterialColors.black} heading={1}>
              বিস্তারিত জানুন
            </Text>
          </View>
        </View>
        <View style={styles.block}>
          <View style={[styles.card, styles.firstCard]}>
            <Text face="reading" weight={700} size={typeSize.title} color={MaterialColors.black} heading={2} selectable>
              {title}
            </Text>
          </View>
          <View style={[styles.card, styles.laterCard]}>
            <Text
              face="reading"
              size={typeSize.body}
              color={MaterialColors.black}
              style={styles.description}
              selectable
            >
              {description}
            </Text>
          </View>
          <View style={[styles.card, styles.laterCard, styles.actions]}>
            <ShareCard onTap={copy} label="কপি করুন" icon="content-copy" />
            <ShareCard onTap={share} label="শেয়ার করুন" icon="share" />
            <ShareCard onTap={report} label="রিপোর্ট করুন" icon="report" />
          </View>
        </View>
      </ScrollView>
    </BackPatarnWidget>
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
      backgroundColor: MaterialColors.white,
      borderRadius: radius.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: 6,
    },
    block: { margin: spacing.sm, gap: spacing.xs },
    card: { backgroundColor: MaterialColors.white, padding: spacing.md },
    firstCard: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    laterCard: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
    description: { lineHeight: 26 },
    // The gap, taken again off each side, leaves the evenly spread captions where they are while
    // they fit; large text wraps each caption under its button, never closer to the next than the gap.
    actions: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      gap: ACTION_GAP,
      paddingVertical: spacing.lg,
      paddingHorizontal: spacing.md + ACTION_GAP,
    },
  });
}
