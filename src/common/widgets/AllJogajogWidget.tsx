import React, { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, SemanticColors } from '../../app/AppColors';
import { useScale } from '../../app/scale';
import { radius, spacing, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { contactAddress, ContactWay, reachOrganisation } from '../../services/contactLinks';
import { FontAwesome5Brands, FontAwesome5Solid, MaterialIcons } from './AppIcons';
import { ICON_SIZE, JogajogWidget } from './JogajogWidget';
import { Text } from './Text';

interface ContactRow {
  label: string;
  icon: (color: string) => ReactElement;
  color: string;
  /** text and icons on the fill */
  contentColor?: string;
  way: ContactWay;
}

const whatsappIcon = (color: string) => <FontAwesome5Brands name="whatsapp" size={ICON_SIZE} color={color} />;
const facebookIcon = (color: string) => <FontAwesome5Brands name="facebook" size={ICON_SIZE} color={color} />;

const contactRows: ContactRow[] = [
  {
    label: 'মোবাইল',
    icon: (color) => <MaterialIcons name="phone" size={ICON_SIZE} color={color} />,
    color: SemanticColors.phoneRow,
    way: 'phone',
  },
  {
    label: 'হোয়াটসঅ্যাপ',
    icon: whatsappIcon,
    color: SemanticColors.whatsappRow,
    way: 'whatsappChat',
  },
  {
    label: 'হোয়াটসঅ্যাপ চ্যানেল',
    icon: whatsappIcon,
    color: SemanticColors.whatsappRow,
    way: 'whatsappChannel',
  },
  {
    label: 'ওয়েবসাইট',
    icon: (color) => <FontAwesome5Solid name="globe" size={ICON_SIZE} color={color} />,
    color: SemanticColors.websiteRow,
    contentColor: SemanticColors.onLightFilled,
    way: 'website',
  },
  {
    label: 'ফেসবুক পেজ',
    icon: facebookIcon,
    color: SemanticColors.facebookRow,
    way: 'facebookPage',
  },
  {
    label: 'ফেসবুক গ্রুপ',
    icon: facebookIcon,
    color: SemanticColors.facebookRow,
    way: 'facebookGroup',
  },
  {
    label: 'ইমেইল',
    icon: (color) => <MaterialIcons name="email" size={ICON_SIZE} color={color} />,
    color: SemanticColors.emailRow,
    way: 'email',
  },
];

/** The contact block: a heading and one row per way of reaching the organisation. */
export function AllJogajogWidget() {
  const theme = useAppTheme();
  const { h } = useScale();
  const background = theme.roles.surface;
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <View style={{ height: h(16) }} />
      <Text
        variant="titleMedium"
        size={typeSize.headline}
        color={theme.roles.heading}
        heading={2}
        style={styles.heading}
      >
        যোগাযোগ
      </Text>
      <View style={{ height: h(16) }} />
      {contactRows.map((row) => (
        <JogajogWidget
          key={row.label}
          label={row.label}
          icon={row.icon}
          color={theme.dark ? AppColors.appIconBackgroundDarkColor : row.color}
          contentColor={theme.dark ? undefined : row.contentColor}
          onTap={() => reachOrganisation(row.way)}
          href={contactAddress(row.way)}
        />
      ))}
      <View style={{ height: h(16) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: spacing.sm },
  heading: { textAlign: 'center' },
});
