import { RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { images } from '../../app/images';
import { openScreen, RootStackParamList, useAppNavigation } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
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

function MasalaDetail({ collection, record }: { collection: MasalaCollection; record: MasalaModel }) {
  const { id, title, description } = record;
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);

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
          <Image source={images.masalaimage} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.headerCard}>
            <Text style={styles.headerText}>বিস্তারিত জানুন</Text>
          </View>
        </View>
        <View style={styles.block}>
          <View style={[styles.card, styles.firstCard]}>
            <Text style={styles.title} selectable>
              {title}
            </Text>
          </View>
          <View style={[styles.card, styles.laterCard]}>
            <Text style={styles.description} selectable>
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

const RADIUS = 12;

function createStyles(theme: AppTheme, scale: Scale) {
  return StyleSheet.create({
    header: { width: '100%', height: scale.h(140), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    headerCard: { backgroundColor: MaterialColors.white, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
    headerText: { ...theme.textTheme.titleLarge, color: MaterialColors.black, fontSize: scale.sp(24) },
    block: { margin: 8, gap: 4 },
    card: { backgroundColor: MaterialColors.white, padding: 12 },
    firstCard: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    laterCard: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
    title: { ...typeface.notoSerifBengali(700), fontSize: 20, color: MaterialColors.black },
    description: { ...typeface.notoSerifBengali(400), fontSize: 16, lineHeight: 26, color: MaterialColors.black },
    actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  });
}
