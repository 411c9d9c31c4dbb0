import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RouteProp, useRoute } from '@react-navigation/native';
import React, { memo, RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, ListRenderItem, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MaterialColors, SemanticColors } from '../../app/AppColors';
import { images } from '../../app/images';
import { openScreen, RootStackParamList, useAppNavigation } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { useScreenFocus } from '../../app/screenFocus';
import { spacing, typeSize } from '../../app/tokens';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { Text, TextRef } from '../../common/widgets/Text';
import { TextInput } from '../../common/widgets/TextInput';
import { useController } from '../../services/controllers';
import { AllMasalaController } from './controller/AllMasalaController';
import { MasalaModel } from './controller/MasalaModel';
import { convertToBengaliNumerals } from './dates';
import { useResultAnnouncement } from './resultAnnouncement';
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
  useResultAnnouncement(searchController, shownIndexes.length);
  const heading = useScreenFocus<TextRef>();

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
              headingRef={heading}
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
  headingRef: RefObject<TextRef | null>;
}

// A stable component type, so the search box keeps its focus while the list changes under it.
const MasalaHeader = memo(function MasalaHeader({ title, image, count, searchText, onSearchChange, styles, headingRef }: MasalaHeaderProps) {
  const { sp } = useScale();
  return (
    <View style={styles.header}>
      <DecorativeImage source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Text ref={headingRef} variant="titleLarge" size={sp(26)} color={MaterialColors.white} heading={1}>
        {title}
      </Text>
      <Text face="reading" weight={700} size={typeSize.body} color={MaterialColors.white} style={styles.centred}>
        {'মোট ' + title + ' সংখ্যা - ' + convertToBengaliNumerals(count) + ' টি'}
      </Text>
      <View style={styles.searchBox}>
        <View {...hiddenFromAccessibility}>
          <MaterialIcons name="search" size={24} color={SemanticColors.hint} />
        </View>
        <TextInput
          value={searchText}
          onChangeText={onSearchChange}
          placeholder={title + ' খুঁজুন'}
          placeholderTextColor={SemanticColors.hint}
          accessibilityLabel={title + ' খুঁজুন'}
          variant="titleMedium"
          placeholderFace="reading"
          placeholderWeight={700}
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
      // On the web the name comes from what the card shows ("৩ title"), as the browser joins its two parts.
      accessibilityLabel={Platform.OS === 'web' ? undefined : number + ' ' + record.title}
    >
      <View style={styles.badge}>
        <Text face="reading" weight={700} size={typeSize.body} color={MaterialColors.white}>
          {number}
        </Text>
      </View>
      <Text face="reading" weight={700} size={typeSize.body} color={SemanticColors.cardTitle} style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
        {runs.map((run, position) => (
          <Text key={position} color={run.highlighted ? SemanticColors.searchMatch : SemanticColors.cardTitle}>
            {run.text}
          </Text>
        ))}
      </Text>
    </TouchableOpacity>
  );
});

function createStyles(theme: AppTheme, scale: Scale) {
  return StyleSheet.create({
    screen: { flex: 1 },
    statusBar: { backgroundColor: theme.appBar.background },
    header: {
      width: '100%',
      // grows with the reader's font size rather than clipping the title or the search box
      minHeight: scale.h(140),
      paddingVertical: spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      paddingHorizontal: 16,
    },
    centred: { textAlign: 'center' },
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
      flex: 1,
      minWidth: 0,
      paddingVertical: 6,
      paddingHorizontal: 8,
      borderWidth: 0,
    },
    searchHint: { fontSize: typeSize.body, lineHeight: undefined },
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
    cardTitle: { flex: 1 },
  });
}
