import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackAt, MaterialColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { Text } from '../../common/widgets/Text';
import { CalendarDeskController, OFFSETS } from './controller/CalendarDeskController';
import { DeskButton, DeskHeading, DeskLoading, DeskNotice, deskStyles } from './deskWidgets';
import { failureTexts, loadFailureTexts, staffTexts } from './staffTexts';
import { useDeskController } from './useDeskController';

/** −২, −১, ০, +১, +২ */
function offsetText(days: number): string {
  const sign = days > 0 ? '+' : days < 0 ? '−' : '';
  return `${sign}${convertToBengaliNumerals(String(Math.abs(days)))}`;
}

export function CalendarSection({ controller }: { controller: CalendarDeskController }) {
  const calendar = useDeskController(controller);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  if (calendar.loadFailure) {
    return (
      <View style={deskStyles.card}>
        <DeskNotice tone="error" text={loadFailureTexts[calendar.loadFailure]} />
        <DeskButton label={staffTexts.reload} onPress={() => void controller.load()} />
      </View>
    );
  }
  if (calendar.stored === null) return <DeskLoading label={staffTexts.loading} />;
  const [gregorian, hijri, bangla] = calendar.lines;
  return (
    <View style={[deskStyles.card, styles.card]}>
      <DeskHeading text={staffTexts.calendarHeading} />
      <Text face="interface" size={typeSize.label} color={blackAt(0.87)}>
        {staffTexts.offsetNow(offsetText(calendar.stored))}
      </Text>
      <View style={deskStyles.row} role="group" aria-label={staffTexts.calendarHeading}>
        {OFFSETS.map((days) => (
          <DeskButton
            key={days}
            label={offsetText(days)}
            accessibilityLabel={`${offsetText(days)} দিন`}
            chosen={calendar.chosen === days}
            onPress={() => controller.choose(days)}
          />
        ))}
      </View>
      <Text face="interface" size={typeSize.label} color={blackAt(0.87)}>
        {staffTexts.calendarNote}
      </Text>
      <View style={styles.home} role="region" aria-label={staffTexts.calendar}>
        <Text
          face="reading"
          weight={700}
          size={typeSize.headline}
          color={MaterialColors.green900}
          style={styles.centred}
        >
          {gregorian}
        </Text>
        <Text face="reading" weight={500} size={typeSize.subtitle} color={blackAt(0.87)} style={styles.centred}>
          {hijri}
        </Text>
        <Text face="reading" weight={500} size={typeSize.subtitle} color={blackAt(0.87)} style={styles.centred}>
          {bangla}
        </Text>
      </View>
      {calendar.writeFailure && <DeskNotice tone="error" text={failureTexts[calendar.writeFailure]} />}
      {calendar.saved && <DeskNotice text={staffTexts.offsetSaved} />}
      <DeskButton
        label={calendar.busy ? staffTexts.saving : staffTexts.save}
        kind="contained"
        disabled={calendar.busy || calendar.chosen === calendar.stored}
        onPress={() => void controller.save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 560 },
  home: { backgroundColor: MaterialColors.lightGreen50, borderRadius: 12, padding: spacing.lg, gap: spacing.xs },
  centred: { textAlign: 'center' },
});
