import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RouteProp, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, ListRenderItem, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';
import { images } from '../../app/images';
import { openScreen, RootStackParamList, useAppNavigation } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { useController } from '../../app/useController';
import { AllMasalaController } from './controller/AllMasalaController';
import { MasalaModel } from './controller/MasalaModel';
import { highlightLowered, lowerTitles, matchingIndexes, simpleLowerCase } from './search';

type AllMasalaRoute = RouteProp<RootStackParamList, 'AllMasalaScreen'>;

/** Every record of one collection as numbered cards under a header with search. */
export function AllMasalaScreen() {
  const { title, image, count, collection } = useRoute<AllMasalaRoute>().params;
  const controller = useController(AllMasalaController);
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const [searchController, setSearchController] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void controller.getMasalaLength();
    void controller.getProbondoLength();
    void controller.getDataFromFirebase(collection).finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [controller, collection]);

  const masalaList = controller.masalaList;
  // Lower-cased once per loaded list, not on every keystroke.
  const loweredTitles = useMemo(() => lowerTitles(masalaList), [masalaList]);
  const shownIndexes = useMemo(() => matchingIndexes(loweredTitles, searchController), [loweredTitles, searchController]);
  const loweredQuery = useMemo(() => simpleLowerCase(searchController), [searchController]);
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);

  const openDetail = useCallback(
    (record: MasalaModel) =>
      openScreen(navigation, 'MasalaDetailScreen', { title: record.title, description: record.description }),
    [navigation],
  );

  const buildCard = useCallback<ListRenderItem<number>>(
    ({ item: index }) => (
      <MasalaCard
        index={index}
        record={masalaList[index]}
        loweredTitle={loweredTitles[index]}
        loweredQuery={loweredQuery}
        styles={styles}
        onOpen={openDetail}
      />
    ),
    [masalaList, loweredTitles, loweredQuery, styles, openDetail],
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.statusBar, { height: insets.top }]} />
      <BackPatarnWidget image="backPatarn">
        <FlatList
          data={shownIndexes}
          keyExtractor={String}
          renderItem={buildCard}
          ListHeaderComponent={
            <MasalaHeader
              title={title}
              image={images[image]}
              count={count}
              searchText={searchController}
              onSearchChange={setSearchController}
              styles={styles}
            />
          }
          ListEmptyComponent={loading ? <LoadingIndicator style={styles.progress} /> : null}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={7}
        />
      </BackPatarnWidget>
    </View>
  );
}

type Styles = ReturnType<typeof createStyles>;

interface MasalaHeaderProps {
  title: string;
  image: number;
  count: string;
  searchText: string;
  onSearchChange: (text: string) => void;
  styles: Styles;
}

// A stable component type, so the search box keeps its focus while the list changes under it.
const MasalaHeader = memo(function MasalaHeader({ title, image, count, searchText, onSearchChange, styles }: MasalaHeaderProps) {
  return (
    <View style={styles.header}>
      <Image source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.countLine}>{'মোট ' + title + ' সংখ্যা - ' + convertToBengaliNumerals(count) + ' টি'}</Text>
      <View style={styles.searchBox}>
        <MaterialIcons name="search" size={24} color={MaterialColors.grey500} />
        <TextInput
          value={searchText}
          onChangeText={onSearchChange}
          placeholder={title + ' খুঁজুন'}
          placeholderTextColor={MaterialColors.grey500}
          accessibilityLabel={title + ' খুঁজুন'}
          style={[styles.searchInput, searchText === '' && styles.searchHint]}
          autoCorrect={false}
        />
      </View>
    </View>
  );
});

interface MasalaCardProps {
  index: number;
  record: MasalaModel;
  loweredTitle: string;
  loweredQuery: string;
  styles: Styles;
  onOpen: (record: MasalaModel) => void;
}

const MasalaCard = memo(function MasalaCard({ index, record, loweredTitle, loweredQuery, styles, onOpen }: MasalaCardProps) {
  const number = convertToBengaliNumerals(String(index + 1));
  const runs = highlightLowered(record.title, loweredTitle, loweredQuery);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onOpen(record)}
      accessibilityRole="button"
      accessibilityLabel={number + ' ' + record.title}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{number}</Text>
      </View>
      <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
        {runs.map((run, position) => (
          <Text key={position} style={run.highlighted ? styles.highlightedRun : styles.plainRun}>
            {run.text}
          </Text>
        ))}
      </Text>
    </TouchableOpacity>
  );
});

function createStyles(theme: AppTheme, scale: Scale) {
  const cardTitle = { ...typeface.notoSerifBengali(700), fontSize: 16, color: MaterialColors.green900 };
  return StyleSheet.create({
    screen: { flex: 1 },
    statusBar: { backgroundColor: theme.appBar.background },
    header: {
      width: '100%',
      height: scale.h(140),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      paddingHorizontal: 16,
    },
    heading: { ...theme.textTheme.titleLarge, color: MaterialColors.white, fontSize: scale.sp(26) },
    countLine: { ...typeface.notoSerifBengali(700), fontSize: 16, color: MaterialColors.white },
    searchBox: {
      marginTop: 8,
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: MaterialColors.white,
      borderRadius: 4,
      paddingHorizontal: 8,
    },
    searchInput: {
      ...theme.textTheme.titleMedium,
      flex: 1,
      minWidth: 0,
      paddingVertical: 6,
      paddingHorizontal: 8,
      borderWidth: 0,
      // no browser focus ring: a solid outline of width 0
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    searchHint: { ...typeface.notoSerifBengali(700), fontSize: 16 },
    progress: { marginTop: 24 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 8,
      marginTop: 8,
      padding: 10,
      borderRadius: 8,
      backgroundColor: theme.dark ? AppColors.appBarDarkColor : MaterialColors.grey200,
    },
    badge: {
      minWidth: 36,
      paddingHorizontal: 10,
      paddingVertical: 4,
      marginRight: 10,
      borderRadius: 50,
      alignItems: 'center',
      backgroundColor: MaterialColors.green900,
    },
    badgeText: { ...typeface.notoSerifBengali(700), fontSize: 16, color: MaterialColors.white },
    cardTitle: { ...cardTitle, flex: 1 },
    plainRun: cardTitle,
    highlightedRun: { ...cardTitle, color: MaterialColors.red500 },
  });
}
