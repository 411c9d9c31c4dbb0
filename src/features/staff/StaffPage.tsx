// The organisation's staff page at /staff: sign-in, then the content, the
// readers' reports, the donations and the calendar. Every write goes through
// the database rules as the signed-in account.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { installFocusRing } from '../../app/focusRing';
import { createScale, ScaleContext } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { spacing, typeSize } from '../../app/tokens';
import { Text } from '../../common/widgets/Text';
import { config } from '../../services/config';
import { firebaseStaffDesk, StaffDesk } from '../../services/staff/staffDesk';
import { CalendarSection } from './CalendarSection';
import { ContentSection } from './ContentSection';
import { CalendarDeskController } from './controller/CalendarDeskController';
import { ContentDeskController } from './controller/ContentDeskController';
import { DonationsDeskController } from './controller/DonationsDeskController';
import { ReportsDeskController } from './controller/ReportsDeskController';
import { StaffSessionController } from './controller/StaffSessionController';
import { DeskButton, DeskHeading, DeskLoading } from './deskWidgets';
import { DonationsSection } from './DonationsSection';
import { ReportsSection } from './ReportsSection';
import { StaffSignIn } from './StaffSignIn';
import { staffTexts } from './staffTexts';
import { useDeskController } from './useDeskController';

// The page's texts keep the phone's design sizes at every window width.
const scale = createScale(360, 740);
const theme = new Themes(scale).lightTheme;

type Section = 'content' | 'reports' | 'donations' | 'calendar';
const SECTIONS: Section[] = ['content', 'reports', 'donations', 'calendar'];

interface DeskControllers {
  session: StaffSessionController;
  content: ContentDeskController;
  reports: ReportsDeskController;
  donations: DonationsDeskController;
  calendar: CalendarDeskController;
}

function deskControllers(desk: StaffDesk): DeskControllers {
  return {
    session: new StaffSessionController(desk),
    content: new ContentDeskController(desk),
    reports: new ReportsDeskController(desk),
    donations: new DonationsDeskController(desk),
    calendar: new CalendarDeskController(desk),
  };
}

export function StaffPage() {
  const [controllers] = useState(() => deskControllers(firebaseStaffDesk(config)));
  useState(installFocusRing);
  useEffect(() => {
    document.title = staffTexts.pageTitle;
  }, []);
  useEffect(() => controllers.session.open(), [controllers]);
  return (
    <SafeAreaProvider>
      <ScaleContext.Provider value={scale}>
        <PaperProvider theme={theme}>
          <Desk controllers={controllers} />
        </PaperProvider>
      </ScaleContext.Provider>
    </SafeAreaProvider>
  );
}

function Desk({ controllers }: { controllers: DeskControllers }) {
  const session = useDeskController(controllers.session);
  const [section, setSection] = useState<Section>('content');
  const signedIn = typeof session.email === 'string';
  const body = useMemo(() => {
    if (session.email === undefined) return <DeskLoading label={staffTexts.checkingSignIn} />;
    if (session.email === null) return <StaffSignIn controller={controllers.session} />;
    return <SectionBody section={section} controllers={controllers} />;
  }, [session.email, section, controllers]);
  return (
    <View style={styles.page}>
      <View style={styles.bar} role="banner">
        <DeskHeading level={1} text={staffTexts.pageTitle} />
        {signedIn && (
          <View style={styles.account}>
            <Text face="interface" size={typeSize.label} color={MaterialColors.white}>
              {`${staffTexts.signedInAs} ${session.email}`}
            </Text>
            <View style={styles.signOut}>
              <DeskButton label={staffTexts.signOut} onPress={() => void controllers.session.signOut()} />
            </View>
          </View>
        )}
      </View>
      {signedIn && (
        <View style={styles.tabs} role="navigation" aria-label={staffTexts.sections}>
          {SECTIONS.map((name) => (
            <DeskButton
              key={name}
              label={staffTexts[name]}
              chosen={section === name}
              onPress={() => setSection(name)}
            />
          ))}
        </View>
      )}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        <View role="main" style={styles.main}>
          {body}
        </View>
      </ScrollView>
    </View>
  );
}

function SectionBody({ section, controllers }: { section: Section; controllers: DeskControllers }) {
  switch (section) {
    case 'content':
      return <ContentSection controller={controllers.content} />;
    case 'reports':
      return <ReportsSection controller={controllers.reports} />;
    case 'donations':
      return <DonationsSection controller={controllers.donations} />;
    case 'calendar':
      return <CalendarSection controller={controllers.calendar} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  bar: {
    backgroundColor: AppColors.appDeepGreen,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  account: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, alignItems: 'center', gap: spacing.sm },
  signOut: { backgroundColor: MaterialColors.white, borderRadius: 20 },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: MaterialColors.white,
  },
  scroller: { flex: 1 },
  content: { padding: spacing.lg },
  main: { width: '100%', maxWidth: 1280, alignSelf: 'center' },
});
