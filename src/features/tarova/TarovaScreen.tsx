import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MaterialColors } from '../../app/AppColors';
import { images } from '../../app/images';
import { useScreenTitle } from '../../app/navigation';
import { useScale } from '../../app/scale';
import { useScreenFocus } from '../../app/screenFocus';
import { spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { useOpenedController } from '../../app/useController';
import { AllJogajogWidget } from '../../common/widgets/AllJogajogWidget';
import { CardPairWidget } from '../../common/widgets/CardPairWidget';
import { DecorativeImage } from '../../common/widgets/DecorativeImage';
import { LoadingIndicator } from '../../common/widgets/LoadingIndicator';
import { OfflineNotice } from '../../common/widgets/OfflineNotice';
import { Screen } from '../../common/widgets/Screen';
import { ScreenBackControl } from '../../common/widgets/ScreenBackControl';
import { Text, TextRef } from '../../common/widgets/Text';
import { config } from '../../services/config';
import { TarovaSection, TarovaSectionsController } from './controller/TarovaSectionsController';

function Banner() {
  const { h, sp } = useScale();
  const heading = useScreenFocus<TextRef>();
  const height = h(140);
  return (
    <View style={{ height }}>
      <DecorativeImage source={images.tarovaImage} contentFit="fill" style={StyleSheet.absoluteFill} />
      <ScreenBackControl />
      {/* a little above the middle, 40 from the right edge */}
      <View style={[styles.bannerTitleBox, { paddingBottom: height * 0.15 }]}>
        <Text ref={heading} variant="titleLarge" size={sp(typeSize.banner)} color={MaterialColors.green900} heading={1}>
          তারোভা
        </Text>
      </View>
    </View>
  );
}

/** A section or the address: a heading card over a text card. */
function SectionCards({
  title,
  description,
  centredTitle = false,
}: {
  title: string;
  description: string;
  centredTitle?: boolean;
}) {
  const { roles } = useAppTheme();
  return (
    <CardPairWidget
      title={title}
      description={description}
      padding={spacing.lg}
      titleColor={roles.heading}
      centredTitle={centredTitle}
      centredShortText
      titleIsHeader
    />
  );
}

const SECTIONS_NOT_LOADED = 'ইন্টারনেট সংযোগ নেই, সংযোগ ফিরলে পরিচিতির অংশগুলো দেখা যাবে';

function Sections({ sections, notYetLoaded }: { sections: readonly TarovaSection[] | null; notYetLoaded: boolean }) {
  if (sections === null) {
    return <LoadingIndicator />;
  }
  if (notYetLoaded) {
    return (
      <View style={styles.section}>
        <OfflineNotice text={SECTIONS_NOT_LOADED} />
      </View>
    );
  }
  // A plain map: the page scrolls as one, the list never on its own.
  return sections.map((section) => (
    <View key={section.id} style={styles.section}>
      <SectionCards title={section.title} description={section.description} />
    </View>
  ));
}

/** About the organisation: its sections, its address and the ways to reach it. */
export function TarovaScreen() {
  useScreenTitle('পরিচিতি');
  const sectionsController = useOpenedController(TarovaSectionsController);
  const theme = useAppTheme();
  // The bar has no height: only the status bar's strip keeps the bar's colour.
  return (
    <Screen backdrop="backPatarn" topColor={theme.appBar.background}>
      <ScrollView>
        <Banner />
        <View style={styles.column}>
          <Sections sections={sectionsController.items} notYetLoaded={sectionsController.notYetLoaded} />
          <View style={styles.address}>
            <SectionCards title="ঠিকানা" description={config.organisationAddress} centredTitle />
          </View>
          <AllJogajogWidget />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bannerTitleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 40 },
  column: { margin: spacing.lg },
  section: { marginBottom: spacing.xs },
  address: { marginBottom: spacing.xxs },
});
