import React, { ReactElement } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

import { AppColors, MaterialColors } from '../../app/AppColors';
import { useScale } from '../../app/scale';
import { useAppTheme } from '../../app/useAppTheme';
import { config } from '../../services/config';
import { openWebPage } from '../../services/linkOpener';
import { FontAwesome5Brands, FontAwesome5Solid, MaterialIcons } from './AppIcons';
import { callPhone, launchInBackground, sendEmail } from './contactLinks';
import { ICON_SIZE, JogajogWidget } from './JogajogWidget';

interface ContactRow {
  label: string;
  icon: (color: string) => ReactElement;
  color: string;
  launch: () => Promise<void>;
}

const whatsappIcon = (color: string) => <FontAwesome5Brands name="whatsapp" size={ICON_SIZE} color={color} />;
const facebookIcon = (color: string) => <FontAwesome5Brands name="facebook" size={ICON_SIZE} color={color} />;

const contactRows: ContactRow[] = [
  {
    label: 'মোবাইল',
    icon: (color) => <MaterialIcons name="phone" size={ICON_SIZE} color={color} />,
    color: AppColors.appDeepGreen,
    launch: () => callPhone(config.contactPhoneNumber),
  },
  {
    label: 'হোয়াটসঅ্যাপ',
    icon: whatsappIcon,
    color: MaterialColors.whatsappGreen,
    launch: () => openWebPage(config.whatsappChatUrl),
  },
  {
    label: 'হোয়াটসঅ্যাপ চ্যানেল',
    icon: whatsappIcon,
    color: MaterialColors.whatsappGreen,
    launch: () => openWebPage(config.whatsappChannelUrl),
  },
  {
    label: 'ওয়েবসাইট',
    icon: (color) => <FontAwesome5Solid name="globe" size={ICON_SIZE} color={color} />,
    color: AppColors.appDeepYellow,
    launch: () => openWebPage(config.websiteUrl),
  },
  {
    label: 'ফেসবুক পেজ',
    icon: facebookIcon,
    color: AppColors.appDeepBlue,
    launch: () => openWebPage(config.facebookPageUrl),
  },
  {
    label: 'ফেসবুক গ্রুপ',
    icon: facebookIcon,
    color: AppColors.appDeepBlue,
    launch: () => openWebPage(config.facebookGroupUrl),
  },
  {
    label: 'ইমেইল',
    icon: (color) => <MaterialIcons name="email" size={ICON_SIZE} color={color} />,
    color: MaterialColors.deepPurple500,
    launch: () => sendEmail(config.contactEmailAddress),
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
          onTap={() => launchInBackground(row.launch)}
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
