import React, { ReactElement } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { useScale } from '../../app/scale';
import { useAppTheme } from '../../app/useAppTheme';
import { ContactWay, reachOrganisation } from '../../services/contactLinks';
import { FontAwesome5Brands, FontAwesome5Solid, MaterialIcons } from './AppIcons';
import { ICON_SIZE, JogajogWidget } from './JogajogWidget';

interface ContactRow {
  label: string;
  icon: (color: string) => ReactElement;
  color: string;
  way: ContactWay;
}

const whatsappIcon = (color: string) => <FontAwesome5Brands name="whatsapp" size={ICON_SIZE} color={color} />;
const facebookIcon = (color: string) => <FontAwesome5Brands name="facebook" size={ICON_SIZE} color={color} />;

const contactRows: ContactRow[] = [
  {
    label: 'মোবাইল',
    icon: (color) => <MaterialIcons name="phone" size={ICON_SIZE} color={color} />,
    color: AppColors.appDeepGreen,
    way: 'phone',
  },
  {
    label: 'হোয়াটসঅ্যাপ',
    icon: whatsappIcon,
    color: MaterialColors.whatsappGreen,
    way: 'whatsappChat',
  },
  {
    label: 'হোয়াটসঅ্যাপ চ্যানেল',
    icon: whatsappIcon,
    color: MaterialColors.whatsappGreen,
    way: 'whatsappChannel',
  },
  {
    label: 'ওয়েবসাইট',
    icon: (color) => <FontAwesome5Solid name="globe" size={ICON_SIZE} color={color} />,
    color: AppColors.appDeepYellow,
    way: 'website',
  },
  {
    label: 'ফেসবুক পেজ',
    icon: facebookIcon,
    color: AppColors.appDeepBlue,
    way: 'facebookPage',
  },
  {
    label: 'ফেসবুক গ্রুপ',
    icon: facebookIcon,
    color: AppColors.appDeepBlue,
    way: 'facebookGroup',
  },
  {
    label: 'ইমেইল',
    icon: (color) => <MaterialIcons name="email" size={ICON_SIZE} color={color} />,
    color: MaterialColors.deepPurple500,
    way: 'email',
  },
];

/** A text style at another size, its line height kept in proportion. */
function resized(style: TextStyle, fontSize: number): TextStyle {
  const lineHeight = style.lineHeight && style.fontSize ? (style.lineHeight / style.fontSize) * fontSize : undefined;
  return { ...style, fontSize, lineHeight };
}

/** The contact block: a heading and one row per way of reaching the organisation. */
export function AllJogajogWidget() {
  const theme = useAppTheme();
  const { h } = useScale();
  const background = theme.dark ? AppColors.appBarDarkColor : MaterialColors.white;
  const heading = [resized(theme.textTheme.titleMedium, 24), styles.heading];
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <View style={{ height: h(16) }} />
      <Text style={heading} accessibilityRole="header">
        যোগাযোগ
      </Text>
      <View style={{ height: h(16) }} />
      {contactRows.map((row) => (
        <JogajogWidget
          key={row.label}
          label={row.label}
          icon={row.icon}
          color={theme.dark ? AppColors.appIconBackgroundDarkColor : row.color}
          onTap={() => reachOrganisation(row.way)}
        />
      ))}
      <View style={{ height: h(16) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 8 },
  heading: { color: MaterialColors.green900, textAlign: 'center' },
});
