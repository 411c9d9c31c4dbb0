import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, SemanticColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { bangladeshDateTime } from '../../common/bangladeshTime';
import { Text } from '../../common/widgets/Text';
import { REPORT_STATUSES } from '../../services/staff/deskWrites';
import { ReportsDeskController } from './controller/ReportsDeskController';
import { DeskButton, DeskHeading, DeskLoading, DeskNotice, deskStyles } from './deskWidgets';
import { failureTexts, loadFailureTexts, reportStatusNames, staffTexts } from './staffTexts';
import { useDeskController } from './useDeskController';

export function ReportsSection({ controller }: { controller: ReportsDeskController }) {
  const desk = useDeskController(controller);
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <View style={styles.column}>
      <DeskHeading text={staffTexts.reportsHeading} />
      {desk.loadFailure ? (
        <View style={deskStyles.card}>
          <DeskNotice tone="error" text={loadFailureTexts[desk.loadFailure]} />
          <DeskButton label={staffTexts.reload} onPress={() => void controller.load()} />
        </View>
      ) : !desk.reports ? (
        <DeskLoading label={staffTexts.loading} />
      ) : desk.reports.length === 0 ? (
        <DeskNotice text={staffTexts.noReports} />
      ) : (
        <View role="list" style={styles.column}>
          {desk.reports.map((report) => {
            const link = desk.linkOf(report);
            const href = link ? { href: `/${link.collection}/${link.id}`, hrefAttrs: { target: '_blank' } } : null;
            return (
              <View key={report.id} role="listitem" style={deskStyles.card}>
                <Text face="interface" size={typeSize.label} color={SemanticColors.secondaryText}>
                  {`${staffTexts.received} ${bangladeshDateTime(report.received.getTime())}`}
                </Text>
                <Text face="reading" weight={600} size={typeSize.body} color={SemanticColors.text}>
                  {`${staffTexts.reportFor} `}
                  <Text
                    face="reading"
                    weight={600}
                    size={typeSize.body}
                    color={link ? AppColors.appDeepGreen : SemanticColors.text}
                    style={link ? styles.link : undefined}
                    {...href}
                  >
                    {report.ruling}
                  </Text>
                </Text>
                <Text face="reading" size={typeSize.body} color={SemanticColors.text} selectable>
                  {report.text}
                </Text>
                <View style={deskStyles.row} role="group" aria-label={staffTexts.status}>
                  {REPORT_STATUSES.map((status) => (
                    <DeskButton
                      key={status}
                      label={reportStatusNames[status]}
                      accessibilityLabel={`${reportStatusNames[status]}: ${report.text.slice(0, 60)}`}
                      chosen={report.status === status}
                      disabled={desk.writing !== null}
                      onPress={() => void controller.setStatus(report.id, status)}
                    />
                  ))}
                </View>
                {desk.writeFailure?.id === report.id && (
                  <DeskNotice tone="error" text={failureTexts[desk.writeFailure.kind]} />
                )}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md, maxWidth: 900 },
  link: { textDecorationLine: 'underline' },
});
