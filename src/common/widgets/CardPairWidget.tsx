import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '../../app/AppColors';
import { typeface } from '../../app/fonts';

interface CardPairWidgetProps {
  title: string;
  description: string;
  /** Inner margin of both cards. */
  padding: number;
  titleColor?: string;
  centredTitle?: boolean;
  /** A description shorter than one line sits in the middle; a long one wraps across the full width. */
  centredShortText?: boolean;
  /** The title is announced as a heading. */
  titleIsHeader?: boolean;
}

/** A white title card over a white text card, 3 apart, so that the two read as one piece. */
export function CardPairWidget({
  title,
  description,
  padding,
  titleColor = MaterialColors.black,
  centredTitle = false,
  centredShortText = false,
  titleIsHeader = false,
}: CardPairWidgetProps) {
  return (
    <View>
      <View style={[styles.card, styles.titleCard, { padding }]}>
        <Text style={[styles.title, { color: titleColor }, centredTitle && styles.centred]} accessibilityRole={titleIsHeader ? 'header' : undefined}>
          {title}
        </Text>
      </View>
      <View style={[styles.card, styles.textCard, { padding }, centredShortText && styles.centredItems]}>
        <Text style={styles.text}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MaterialColors.white },
  titleCard: { borderTopLeftRadius: 10, borderTopRightRadius: 10, marginBottom: 3 },
  textCard: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  title: { ...typeface.notoSerifBengali(700), fontSize: 20 },
  text: { ...typeface.notoSerifBengali(400), fontSize: 16, color: MaterialColors.black },
  centred: { textAlign: 'center' },
  centredItems: { alignItems: 'center' },
});
