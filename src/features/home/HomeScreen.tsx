import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { blackAt, MaterialColors } from '../../app/AppColors';
import { ImageName, images } from '../../app/images';
import { openScreen, useAppNavigation } from '../../app/navigation';
import { rememberOpener, useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { BackgroundWidget } from '../../common/widgets/BackgroundWidget';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { ReadingSettingsButton } from '../../common/widgets/ReadingSettingsButton';
import { Text } from '../../common/widgets/Text';
import { CalendarController } from './controller/CalendarController';
import { KeepsakeLinks } from './KeepsakeLinks';

const HOME_HEADING = 'তারোভা';
const TOP_BAND = 230;
const GRID_TOP_GAP = 40;
const TILE_HEIGHT = 100;
const TILE_GAP = 4;
const SIDE_MARGIN = 10;
const OUTER_RADIUS = 16;
// The tile pictures are drawn 300 high with the name's place at 86 px type: a third of that at a tile 100 high.
const TILE_WORD_SIZE = (86 * TILE_HEIGHT) / 300;

/**
 * The spelling matters: each value is inserted into a style property name, so it must match React
 * Native's border radius names.
 */
type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';

/**
 * The label is not drawn; it is the tile's accessible name and its React key, so labels within a
 * row must differ.
 */
interface Tile {
  label: string;
  picture: ImageName;
  corner: Corner;
  open: (label: string) => void;
}

/** The first screen: today's dates in three calendars and the four section tiles. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  const { roles, dark } = useAppTheme();
  // Light icons over the night sky at the top of the picture; over the other screens' bars, dark on light ones.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle(dark ? 'light' : 'dark');
    }, [dark]),
  );
  // No heading here: focus only comes back to the tile that opened a screen.
  useScreenFocus();
  const calendar = useController(CalendarController);
  // The lines follow the clock while the home screen is open: at midnight and on each return to the app.
  useEffect(() => calendar.followClock(), [calendar]);
  const dates = calendar.dates;

  const tiles: Tile[][] = [
    [
      {
        label: 'মাসআলা',
        picture: 'pic1',
        corner: 'TopLeft',
        open: () => openScreen(navigation, 'AllMasalaScreen', { collection: 'masala' }),
      },
      {
        label: 'প্রবন্ধ',
        picture: 'pic2',
        corner: 'TopRight',
        open: () => openScreen(navigation, 'AllMasalaScreen', { collection: 'probondo' }),
      },
    ],
    [
      { label: 'ডোনেশন', picture: 'pic3', corner: 'BottomLeft', open: () => openScreen(navigation, 'DonationScreen') },
      { label: 'তারোভা', picture: 'pic4', corner: 'BottomRight', open: () => openScreen(navigation, 'TarovaScreen') },
    ],
  ];

  return (
    <BackgroundWidget image="background">
      {/* the page's heading, for finding one's way by headings; the picture and the tiles show the rest */}
      <Text heading={1} face="reading" size={typeSize.body} style={styles.unseen}>
        {HOME_HEADING}
      </Text>
      {/* Scrolls once large text or a low window leaves the tiles below its edge. */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.column}>
        <View style={[styles.card, { backgroundColor: roles.surface }]}>
          <Text face="reading" weight={700} size={typeSize.headline} color={roles.heading} style={styles.centred}>
            {`${dates.gregorianDate} খ্রিস্টাব্দ`}
          </Text>
          <Text face="reading" weight={500} size={typeSize.subtitle} color={roles.mutedText} style={styles.centred}>
            {dates.hijriDate}
          </Text>
          <Text face="reading" weight={500} size={typeSize.subtitle} color={roles.mutedText} style={styles.centred}>
            {`${dates.banglaDate} বঙ্গাব্দ, ${dates.weekday}`}
          </Text>
        </View>
        <View style={styles.grid}>
          {tiles.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((tile) => (
                <TileButton key={tile.label} tile={tile} />
              ))}
            </View>
          ))}
        </View>
        <KeepsakeLinks />
        {/* under the tiles: the sections come first, to the eye and to the keyboard */}
        <ReadingSettingsButton
          onPress={() => openScreen(navigation, 'ReadingSettingsScreen')}
          style={styles.settings}
        />
      </ScrollView>
    </BackgroundWidget>
  );
}

function TileButton({ tile }: { tile: Tile }) {
  const rounded: ViewStyle = { [`border${tile.corner}Radius`]: OUTER_RADIUS };
  const word = (
    <Text face="reading" weight={700} size={TILE_WORD_SIZE} color={MaterialColors.white} style={styles.tileWord}>
      {tile.label}
    </Text>
  );
  return (
    <View style={[styles.tile, rounded]}>
      {/* an unseen copy in the tile's flow: large text grows the tile rather than cut its name */}
      <View style={[styles.wordPlace, styles.sizer]} {...hiddenFromAccessibility}>
        {word}
      </View>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={tile.label}
        onPress={(event) => {
          rememberOpener(event);
          tile.open(tile.label);
        }}
        rippleColor={blackAt(0.2)}
        style={StyleSheet.absoluteFill}
      >
        {/* under the tile's own layer, so the web's focus ring is drawn over the picture */}
        <>
          <DecorativeImage
            source={images[tile.picture]}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, styles.underneath]}
          />
          {/* The name as text, so it grows with the reader's text size; the button already says it. */}
          <View style={[StyleSheet.absoluteFill, styles.wordPlace]} pointerEvents="none" {...hiddenFromAccessibility}>
            {word}
          </View>
        </>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  // no layer of its own in the browser (react-native-web gives a scroller one): the corners antialias as before
  scroller: { flex: 1, alignSelf: 'stretch', ...(Platform.OS === 'web' && ({ transform: 'none' } as ViewStyle)) },
  column: { flexGrow: 1, alignItems: 'center', paddingTop: TOP_BAND, paddingBottom: SIDE_MARGIN },
  settings: { marginTop: GRID_TOP_GAP / 2 },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: SIDE_MARGIN,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.xl,
    alignItems: 'center',
    elevation: 2,
    shadowColor: MaterialColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { textAlign: 'center' },
  grid: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, marginTop: GRID_TOP_GAP, gap: TILE_GAP },
  row: { flexDirection: 'row', gap: TILE_GAP },
  tile: { flex: 1, minHeight: TILE_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  underneath: { zIndex: -1 },
  // read, not drawn: one pixel, clipped
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: 0, top: 0, opacity: 0 },
  wordPlace: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xs },
  sizer: { opacity: 0 },
  tileWord: {
    // as wide as the tile, so a name too long for it breaks onto a second line instead of running out
    alignSelf: 'stretch',
    textAlign: 'center',
    textShadowColor: blackAt(0.5),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8 / 3,
  },
});
