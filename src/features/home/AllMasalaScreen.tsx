import { RouteProp, useRoute } from '@react-navigation/native';
import React, {
  createContext,
  memo,
  RefObject,
  startTransition,
  use,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Pressable, StyleSheet, TextStyle, View } from 'react-native';

import { MaterialColors } from '../../app/AppColors';
import { ImageName, images } from '../../app/images';
import { openScreen, RootStackParamList, useAppNavigation, useScreenTitle } from '../../app/navigation';
import { Scale, useScale } from '../../app/scale';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { AppTheme } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { hiddenFromAccessibility, spacePresses } from '../../common/widgets/accessibility';
import { MaterialIcons } from '../../common/widgets/AppIcons';
import { Screen } from '../../common/widgets/Screen';
import { ScreenBackControl } from '../../common/widgets/ScreenBackControl';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { groupByScript } from '../../common/arabicScript';
import { RowArabicRun, RowBox, RowButton, RowRun, RowText } from '../../common/widgets/rowElements';
import { Text, TextRef } from '../../common/widgets/Text';
import { TextInput } from '../../common/widgets/TextInput';
import { readingTextWidth } from '../../common/widgets/textWidth';
import { WindowedList } from '../../common/widgets/WindowedList';
import type { MasalaCollection } from '../../services/contentCollections';
import { announce } from '../../utility/announce';
import { AllMasalaController } from './controller/AllMasalaController';
import { MasalaModel } from './controller/MasalaModel';
import { SearchSettingsController } from './controller/SearchSettingsController';
import { wrappedLines } from './cardLayout';
import { NO_MATCH_LINE, useResultAnnouncement } from './resultAnnouncement';
import {
  excerptAround,
  FoldedText,
  foldQuery,
  highlightFolded,
  ListSearch,
  SearchQuery,
  searchQueryOf,
  TitleRun,
} from './search';

type AllMasalaRoute = RouteProp<RootStackParamList, 'AllMasalaScreen'>;

const OFFLINE_LINE = 'ইন্টারনেট সংযোগ নেই, সংরক্ষিত কপি দেখানো হচ্ছে';
const NO_CONNECTION_LINE = 'ইন্টারনেট সংযোগ নেই';
const NO_RECORDS: readonly MasalaModel[] = [];
const NO_QUERY: SearchQuery = searchQueryOf('');

/** The heading and header picture of each collection's list. */
const LIST_HEADINGS: Record<MasalaCollection, { title: string; image: ImageName }> = {
  masala: { title: 'মাসআলা', image: 'masalaimage' },
  probondo: { title: 'প্রবন্ধ', image: 'probondho' },
};

function countOf(controller: AllMasalaController, collection: MasalaCollection): string {
  return collection === 'masala' ? controller.masalaLength : controller.probondoLength;
}

/** Every record of one collection as numbered cards under a header with search. */
export function AllMasalaScreen() {
  const { collection } = useRoute<AllMasalaRoute>().params;
  const { title, image } = LIST_HEADINGS[collection];
  useScreenTitle(title);
  const controller = useController(AllMasalaController);
  // The count held when the screen opened; later counts reach the next opening.
  // Opened before any count was in (an address opened directly), it takes the first one.
  const [count, setCount] = useState(() => countOf(controller, collection));
  const currentCount = countOf(controller, collection);
  if (count === '' && currentCount !== '') setCount(currentCount);
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const scale = useScale();
  const [searchController, setSearchController] = useState('');
  const [inTexts, setInTexts] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    // Only this list's count: the other one is not shown here, and it would cost a read.
    void (collection === 'masala' ? controller.getMasalaLength() : controller.getProbondoLength());
    void controller.getDataFromFirebase(collection).finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [controller, collection]);

  // Only this screen's own collection is shown: another list's records never stand in for it.
  const own = controller.masalaCollection === collection;
  const masalaList = own ? controller.masalaList : NO_RECORDS;
  const unreachable = own && controller.offline;
  const offline = unreachable && masalaList.length > 0;
  const nothingSaved = unreachable && masalaList.length === 0;
  // Said once through the app's live region when the saved copy takes over, or when there is none.
  useEffect(() => {
    if (unreachable) announce(offline ? OFFLINE_LINE : NO_CONNECTION_LINE);
  }, [unreachable, offline]);
  // The cards follow the switch when there is time: it shows its new state first.
  const listInTexts = useDeferredValue(inTexts);
  // Folded once per loaded list, not on every keystroke.
  const search = useMemo(() => new ListSearch(masalaList), [masalaList]);
  const foldedQuery = useMemo(() => foldQuery(searchController), [searchController]);
  const { variants } = useController(SearchSettingsController);
  const query = useMemo(() => searchQueryOf(foldedQuery, variants), [foldedQuery, variants]);
  const shownIndexes = useMemo(() => search.matchingIndexes(query, listInTexts), [search, query, listInTexts]);
  const foldedTexts = listInTexts ? search.texts() : null;
  // A whole-text search before the texts are in cannot find them yet: it says it is still loading.
  const textsWaiting = own && inTexts && controller.textsPending;
  const styles = useMemo(() => createStyles(theme, scale), [theme, scale]);
  const [rowsWidth, setRowsWidth] = useState(scale.width);
  const { fontScale } = scale;
  // Measured once per list, text size and width, not on every keystroke.
  const titleLines = useMemo(
    () => masalaList.map((record, index) => titleLinesOf(record.title, index, rowsWidth, fontScale)),
    [masalaList, rowsWidth, fontScale],
  );
  const cardHeightOf = useCallback(
    (index: number) => cardHeight(titleLines[index], listInTexts, fontScale),
    [titleLines, listInTexts, fontScale],
  );
  const cardStep = useCallback((index: number) => cardHeightOf(index) + CARD_GAP, [cardHeightOf]);
  useResultAnnouncement(foldedQuery, shownIndexes.length);
  const heading = useScreenFocus<TextRef>();

  const openDetail = useCallback(
    (record: MasalaModel) => openScreen(navigation, 'MasalaDetailScreen', { collection, id: record.id }),
    [navigation, collection],
  );

  const buildCard = useCallback(
    (index: number) => (
      <MasalaCard
        index={index}
        record={masalaList[index]}
        foldedTitle={search.titles[index]}
        foldedText={foldedTexts?.[index] ?? null}
        height={cardHeightOf(index)}
        styles={styles}
        onOpen={openDetail}
      />
    ),
    [masalaList, search, foldedTexts, cardHeightOf, styles, openDetail],
  );

  // Made once per change of what it shows, so a keystroke leaves the header and the rows alone.
  const header = useMemo(
    () => (
      <>
        <MasalaHeader
          title={title}
          image={images[image]}
          count={count}
          onSearchChange={setSearchController}
          inTexts={inTexts}
          onInTextsChange={setInTexts}
          styles={styles}
          headingRef={heading}
        />
        {offline && (
          <Text face="reading" size={13} color={theme.roles.text} style={styles.offlineLine}>
            {OFFLINE_LINE}
          </Text>
        )}
        {textsWaiting && <LoadingIndicator style={styles.progress} />}
      </>
    ),
    [title, image, count, inTexts, styles, heading, offline, textsWaiting, theme],
  );

  const emptyList = useMemo(
    () =>
      loading ? (
        <LoadingIndicator style={styles.progress} />
      ) : nothingSaved ? (
        <Text face="reading" weight={500} size={typeSize.body} color={theme.roles.heading} style={styles.noMatch}>
          {NO_CONNECTION_LINE}
        </Text>
      ) : foldedQuery !== '' && !textsWaiting ? (
        <Text face="reading" weight={500} size={typeSize.body} color={theme.roles.heading} style={styles.noMatch}>
          {NO_MATCH_LINE}
        </Text>
      ) : null,
    [loading, nothingSaved, foldedQuery, textsWaiting, styles, theme],
  );

  return (
    <Screen backdrop="backPatarn" topColor={theme.appBar.background}>
      <QueryContext.Provider value={query}>
        <WindowedList
          data={shownIndexes}
          rowHeight={cardStep}
          keyOf={String}
          renderRow={buildCard}
          header={header}
          headerHeight={scale.h(HEADER_HEIGHT)}
          onRowsWidth={setRowsWidth}
          empty={emptyList}
          keyboardShouldPersistTaps="handled"
        />
      </QueryContext.Provider>
    </Screen>
  );
}

type Styles = ReturnType<typeof createStyles>;

interface MasalaHeaderProps {
  title: string;
  image: number;
  count: string;
  /** Called, as a transition, with the text after every change. */
  onSearchChange: (text: string) => void;
  inTexts: boolean;
  onInTextsChange: (inTexts: boolean) => void;
  styles: Styles;
  headingRef: RefObject<TextRef | null>;
}

// A stable component type, so the search box keeps its focus while the list changes under it.
const MasalaHeader = memo(function MasalaHeader({
  title,
  image,
  count,
  onSearchChange,
  inTexts,
  onInTextsChange,
  styles,
  headingRef,
}: MasalaHeaderProps) {
  const { sp } = useScale();
  const { roles } = useAppTheme();
  return (
    <View style={styles.header}>
      <DecorativeImage source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScreenBackControl />
      <Text
        ref={headingRef}
        variant="titleLarge"
        size={sp(typeSize.listHeading)}
        color={MaterialColors.white}
        heading={1}
      >
        {title}
      </Text>
      <Text face="reading" weight={700} size={typeSize.body} color={MaterialColors.white} style={styles.centred}>
        {'মোট ' + title + ' সংখ্যা - ' + convertToBengaliNumerals(count) + ' টি'}
      </Text>
      <View style={styles.searchBox}>
        <View {...hiddenFromAccessibility}>
          <MaterialIcons name="search" size={24} color={roles.fieldHint} />
        </View>
        <SearchField title={title} onSearchChange={onSearchChange} styles={styles} />
        <Pressable
          onPress={() => onInTextsChange(!inTexts)}
          {...spacePresses(() => onInTextsChange(!inTexts))}
          accessibilityRole="switch"
          aria-checked={inTexts}
          accessibilityLabel="লেখাসহ খুঁজুন"
          style={[styles.textsSwitch, inTexts && styles.textsSwitchOn]}
        >
          <View {...hiddenFromAccessibility}>
            <MaterialIcons name="notes" size={18} color={inTexts ? MaterialColors.white : roles.fieldHint} />
          </View>
          <Text face="reading" weight={700} size={13} color={inTexts ? MaterialColors.white : roles.fieldHint}>
            লেখাসহ
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

interface SearchFieldProps {
  title: string;
  onSearchChange: (text: string) => void;
  styles: Styles;
}

// The field keeps its own text: a letter is drawn by the browser or the phone at
// once, React redraws the field only between empty and not, and the list follows
// as a transition, after the field's frame.
const SearchField = memo(function SearchField({ title, onSearchChange, styles }: SearchFieldProps) {
  const [empty, setEmpty] = useState(true);
  const { fontScale } = useScale();
  const { roles } = useAppTheme();
  const hint = title + ' খুঁজুন';
  // Never narrower than its hint, its only visible label: under large text the switch goes to the next line instead.
  const hintWidth = useMemo(
    () => Math.ceil(readingTextWidth(hint, typeSize.body * fontScale, 700)) + 2 * SEARCH_INPUT_PADDING + 1,
    [hint, fontScale],
  );
  const changeSearch = (text: string) => {
    setEmpty(text === '');
    startTransition(() => onSearchChange(text));
  };
  return (
    <TextInput
      onChangeText={changeSearch}
      placeholder={hint}
      placeholderTextColor={roles.fieldHint}
      accessibilityLabel={hint}
      variant="titleMedium"
      placeholderFace={empty ? 'reading' : undefined}
      placeholderWeight={700}
      style={[styles.searchInput, { minWidth: hintWidth }, empty && styles.searchHint]}
      autoCorrect={false}
    />
  );
});

interface MasalaCardProps {
  index: number;
  record: MasalaModel;
  foldedTitle: FoldedText;
  /** Set while the texts are searched too. */
  foldedText: FoldedText | null;
  /** Room for every line of its title. */
  height: number;
  styles: Styles;
  onOpen: (record: MasalaModel) => void;
}

// The query reaches the cards by context alone, so a keystroke redraws the titles and not the cards around them.
const QueryContext = createContext(NO_QUERY);

/** The runs of a title or text line, the matches in red; the rest is left to the text around them. */
function markedRuns(runs: TitleRun[], matchStyle: TextStyle) {
  if (runs.length === 1 && !runs[0].highlighted) return runs[0].text;
  return runs.map((run, position) =>
    run.highlighted ? (
      <RowRun key={position} style={matchStyle}>
        {run.text}
      </RowRun>
    ) : (
      run.text
    ),
  );
}

/** As `markedRuns`, each run of Arabic set whole in the Arabic face, right to left, its matches inside it. */
function highlightedRuns(runs: TitleRun[], matchStyle: TextStyle, size: number, weight?: 700) {
  const groups = groupByScript(runs);
  if (groups.length === 1 && !groups[0].arabic) return markedRuns(runs, matchStyle);
  return groups.map((group, position) =>
    group.arabic ? (
      <RowArabicRun key={position} size={size} weight={weight}>
        {markedRuns(group.runs, matchStyle)}
      </RowArabicRun>
    ) : (
      <React.Fragment key={position}>{markedRuns(group.runs, matchStyle)}</React.Fragment>
    ),
  );
}

function joined(runs: TitleRun[]): string {
  return runs.map((run) => run.text).join('');
}

interface CardTitleProps {
  title: string;
  foldedTitle: FoldedText;
  styles: Styles;
  alone: boolean;
}

const CardTitle = memo(function CardTitle({ title, foldedTitle, styles, alone }: CardTitleProps) {
  const query = useContext(QueryContext);
  const { roles } = useAppTheme();
  return (
    <RowText
      face="reading"
      weight={700}
      size={CARD_TITLE_SIZE}
      color={roles.cardTitle}
      style={alone ? styles.cardTitleAlone : styles.cardTitle}
    >
      {highlightedRuns(highlightFolded(title, foldedTitle, query), styles.match, CARD_TITLE_SIZE, 700)}
    </RowText>
  );
});

const CardBadge = memo(function CardBadge({ number, styles }: { number: string; styles: Styles }) {
  return (
    <RowBox style={styles.badge}>
      <RowText face="reading" weight={700} size={typeSize.body} color={MaterialColors.white}>
        {number}
      </RowText>
    </RowBox>
  );
});

const MasalaCard = memo(function MasalaCard({
  index,
  record,
  foldedTitle,
  foldedText,
  height,
  styles,
  onOpen,
}: MasalaCardProps) {
  const { roles } = useAppTheme();
  const number = convertToBengaliNumerals(String(index + 1));
  // Only a card with a line of text follows the query itself; a title-only card is left alone.
  const excerpt = foldedText ? excerptAround(record.description, foldedText, use(QueryContext)) : null;
  const title = (alone: boolean) => (
    <CardTitle title={record.title} foldedTitle={foldedTitle} styles={styles} alone={alone} />
  );
  return (
    <RowButton
      style={[styles.card, { height }]}
      onPress={() => onOpen(record)}
      accessibilityLabel={number + ' ' + record.title + (excerpt ? ', ' + joined(excerpt) : '')}
    >
      <CardBadge number={number} styles={styles} />
      {excerpt ? (
        <RowBox style={styles.cardBody}>
          {title(false)}
          <RowText face="reading" size={EXCERPT_SIZE} color={roles.cardTitle} style={styles.excerpt} numberOfLines={1}>
            {highlightedRuns(excerpt, styles.match, EXCERPT_SIZE)}
          </RowText>
        </RowBox>
      ) : (
        // Alone, the title takes the body's place: one view less for every card drawn.
        title(true)
      )}
    </RowButton>
  );
});

// Noto Serif Bengali's own line height, set so that a card's height follows from its number of lines.
const lineOf = (fontSize: number) => Math.round(fontSize * 1.5625);
const CARD_TITLE_SIZE = 16;
const EXCERPT_SIZE = 14;
const EXCERPT_GAP = 2;
const CARD_PADDING = 10;
const CARD_GAP = 8;
const CARD_MARGIN = 8;
const BADGE_MIN_WIDTH = 36;
const BADGE_PADDING = 10;
const BADGE_GAP = 10;
// A title of one line gets a card as tall as one of two, as the list has always drawn them.
const MIN_TITLE_LINES = 2;

/** How wide a card's title may run: the row less the card's margins and padding, and the number badge beside it. */
function titleLineWidth(rowsWidth: number, number: string, fontScale: number): number {
  const numberWidth = Math.ceil(readingTextWidth(number, typeSize.body * fontScale, 700));
  const badge = Math.max(BADGE_MIN_WIDTH, numberWidth + 2 * BADGE_PADDING);
  return rowsWidth - 2 * CARD_MARGIN - 2 * CARD_PADDING - badge - BADGE_GAP;
}

/** How many lines the card of the record at `index` gives its title: all it needs, at least two. */
function titleLinesOf(title: string, index: number, rowsWidth: number, fontScale: number): number {
  const size = CARD_TITLE_SIZE * fontScale;
  const number = convertToBengaliNumerals(String(index + 1));
  // a pixel to spare, for the rounding of the browser's or the phone's own layout
  const lineWidth = titleLineWidth(rowsWidth, number, fontScale) - 1;
  const lines = wrappedLines(title, lineWidth, (text) => readingTextWidth(text, size, 700));
  return Math.max(MIN_TITLE_LINES, lines);
}

/**
 * A card is as tall as its title's lines (and, while the texts are searched,
 * its line of text), so the list knows its length and each card's place
 * before drawing them. Line heights grow with the reader's font scale.
 */
function cardHeight(titleLines: number, inTexts: boolean, fontScale: number): number {
  const title = titleLines * lineOf(CARD_TITLE_SIZE) * fontScale;
  return title + (inTexts ? EXCERPT_GAP + lineOf(EXCERPT_SIZE) * fontScale : 0) + 2 * CARD_PADDING;
}

const HEADER_HEIGHT = 140;
const SEARCH_INPUT_PADDING = 8;

function createStyles(theme: AppTheme, scale: Scale) {
  return StyleSheet.create({
    header: {
      width: '100%',
      // grows with the reader's font size rather than clipping the title or the search box
      minHeight: scale.h(HEADER_HEIGHT),
      paddingVertical: spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      paddingHorizontal: spacing.lg,
    },
    centred: { textAlign: 'center' },
    searchBox: {
      marginTop: spacing.sm,
      width: '100%',
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      backgroundColor: theme.roles.field,
      borderRadius: radius.sm,
      paddingHorizontal: spacing.sm,
    },
    searchInput: {
      flex: 1,
      paddingVertical: 6,
      paddingHorizontal: SEARCH_INPUT_PADDING,
      borderWidth: 0,
    },
    searchHint: { fontSize: typeSize.body, lineHeight: undefined },
    textsSwitch: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xxs,
      marginVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: theme.roles.fieldHint,
    },
    textsSwitchOn: { backgroundColor: MaterialColors.green900, borderColor: MaterialColors.green900 },
    progress: { marginTop: spacing.xxl },
    offlineLine: {
      textAlign: 'center',
      paddingVertical: spacing.xs,
      backgroundColor: theme.roles.listCard,
    },
    noMatch: {
      textAlign: 'center',
      marginTop: spacing.xxl,
      marginHorizontal: spacing.lg,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: CARD_MARGIN,
      marginTop: CARD_GAP,
      padding: CARD_PADDING,
      borderRadius: radius.md,
      backgroundColor: theme.roles.listCard,
    },
    badge: {
      minWidth: BADGE_MIN_WIDTH,
      paddingHorizontal: BADGE_PADDING,
      paddingVertical: spacing.xs,
      marginRight: BADGE_GAP,
      borderRadius: radius.pill,
      alignItems: 'center',
      backgroundColor: MaterialColors.green900,
    },
    cardBody: { flex: 1 },
    cardTitle: { lineHeight: lineOf(CARD_TITLE_SIZE) },
    cardTitleAlone: { flex: 1, minWidth: 0, lineHeight: lineOf(CARD_TITLE_SIZE) },
    match: { color: theme.roles.searchMatch },
    excerpt: { marginTop: EXCERPT_GAP, lineHeight: lineOf(EXCERPT_SIZE) },
  });
}
