import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useScreenTitle } from '../../app/navigation';
import { useScreenFocus } from '../../app/screenFocus';
import { radius, spacing, typeSize } from '../../app/tokens';
import type { ColourRoles } from '../../app/Themes';
import { useAppTheme } from '../../app/useAppTheme';
import { useController } from '../../app/useController';
import { hiddenFromAccessibility } from '../../common/widgets/accessibility';
import { BackArrowButton } from '../../common/widgets/BackArrowButton';
import { BackPatarnWidget } from '../../common/widgets/BackPatarnWidget';
import { READING_SETTINGS } from '../../common/widgets/ReadingSettingsButton';
import { Text, TextRef } from '../../common/widgets/Text';
import type { ReadingSettings } from '../../services/readingSettings';
import { ReadingSettingsController } from './controller/ReadingSettingsController';

const TITLE = READING_SETTINGS;
const SAMPLE = 'নমুনা লেখা: মাসআলা ও প্রবন্ধের লেখা এভাবে দেখাবে। যা বদলাবেন, সব পাতায় সঙ্গে সঙ্গে বদলে যাবে।';
// the design's reading line: 26 on 16
const SAMPLE_LINE_HEIGHT = 26;

interface Group<K extends keyof ReadingSettings> {
  setting: K;
  label: string;
  options: [ReadingSettings[K], string][];
}

const textSizes: Group<'textSize'> = {
  setting: 'textSize',
  label: 'লেখার আকার',
  options: [
    ['smaller', 'ছোট'],
    ['normal', 'স্বাভাবিক'],
    ['larger', 'একটু বড়'],
    ['large', 'বড়'],
    ['extraLarge', 'আরও বড়'],
    ['largest', 'সবচেয়ে বড়'],
  ],
};

const schemes: Group<'scheme'> = {
  setting: 'scheme',
  label: 'রং',
  options: [
    ['light', 'দিন'],
    ['sepia', 'সেপিয়া'],
    ['night', 'রাত'],
    ['device', 'ডিভাইসের মতো'],
  ],
};

const lineSpacings: Group<'lineSpacing'> = {
  setting: 'lineSpacing',
  label: 'লাইনের ফাঁক',
  options: [
    ['normal', 'স্বাভাবিক'],
    ['wider', 'বেশি'],
    ['widest', 'আরও বেশি'],
  ],
};

/**
 * A radio group's keys in the browser: Space picks the focused choice, the arrows pick the next
 * or previous one and move focus to it, and only the chosen one is a Tab stop.
 */
function radioKeys(checked: boolean, pick: () => void, step: (by: 1 | -1) => void): object {
  if (Platform.OS !== 'web') return {};
  const steps: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
  return {
    tabIndex: checked ? 0 : -1,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key === ' ') pick();
      else if (event.key in steps) step(steps[event.key]);
      else return;
      event.preventDefault();
    },
  };
}

const RadioOption = React.forwardRef<
  View,
  {
    label: string;
    checked: boolean;
    roles: ColourRoles;
    onPress: () => void;
    onStep: (by: 1 | -1) => void;
  }
>(function RadioOption({ label, checked, roles, onPress, onStep }, ref) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...radioKeys(checked, onPress, onStep)}
      style={styles.option}
    >
      <View style={[styles.ring, { borderColor: roles.heading }]} {...hiddenFromAccessibility}>
        {checked && <View style={[styles.dot, { backgroundColor: roles.heading }]} />}
      </View>
      <Text face="reading" size={typeSize.body} color={roles.text} style={styles.optionLabel}>
        {label}
      </Text>
    </Pressable>
  );
});

function RadioGroup<K extends keyof ReadingSettings>({ group }: { group: Group<K> }) {
  const controller = useController(ReadingSettingsController);
  const { roles } = useAppTheme();
  const current = controller.settings[group.setting];
  const options = useRef<(View | null)[]>([]);
  const stepped = useRef<number | null>(null);
  const focusOption = (index: number) => (options.current[index] as unknown as HTMLElement | null)?.focus();
  const pick = (index: number) => controller.choose({ [group.setting]: group.options[index][0] });
  const step = (from: number, by: 1 | -1) => {
    const count = group.options.length;
    const next = (from + by + count) % count;
    stepped.current = next;
    pick(next);
    focusOption(next);
  };
  // A new text size draws the screen anew: the chosen option keeps the focus the arrow gave it.
  useEffect(() => {
    if (stepped.current === null) return;
    focusOption(stepped.current);
    stepped.current = null;
  }, [current]);
  return (
    <View style={[styles.card, { backgroundColor: roles.surface }]}>
      <Text face="reading" weight={700} size={typeSize.subtitle} color={roles.heading} heading={2}>
        {group.label}
      </Text>
      <View role="radiogroup" aria-label={group.label}>
        {group.options.map(([value, label], index) => (
          <RadioOption
            key={value}
            ref={(option) => {
              options.current[index] = option;
            }}
            label={label}
            checked={value === current}
            roles={roles}
            onPress={() => pick(index)}
            onStep={(by) => step(index, by)}
          />
        ))}
      </View>
    </View>
  );
}

/** The reader's text size, colours and line spacing, each applied to every screen as soon as it is picked. */
export function ReadingSettingsScreen() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { roles } = theme;
  const insets = useSafeAreaInsets();
  const heading = useScreenFocus<TextRef>();
  useScreenTitle(TITLE);

  return (
    <View style={[styles.screen, { backgroundColor: theme.screenBackground }]}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: theme.appBar.background }]}>
        <BackArrowButton color={theme.appBar.iconColor} onPress={() => navigation.goBack()} />
        <Text ref={heading} style={[theme.appBar.titleStyle, styles.title]} heading={1}>
          {TITLE}
        </Text>
      </View>
      <BackPatarnWidget image="backPatarn">
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}>
          <View style={[styles.card, { backgroundColor: roles.surface }]}>
            <Text
              face="reading"
              size={typeSize.body}
              color={roles.text}
              style={{ lineHeight: SAMPLE_LINE_HEIGHT * theme.lineSpacing }}
            >
              {SAMPLE}
            </Text>
          </View>
          <RadioGroup group={textSizes} />
          <RadioGroup group={schemes} />
          <RadioGroup group={lineSpacings} />
        </ScrollView>
      </BackPatarnWidget>
    </View>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1 },
  content: { padding: 10, gap: spacing.sm },
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4 },
  optionLabel: { flex: 1 },
});
