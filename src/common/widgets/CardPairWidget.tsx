import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors } from '../../app/AppColors';
import { radius, typeSize } from '../../app/tokens';
import { Text } from './Text';

interface CardPairWidgetProps {
  title: string;
  description: string;
  /** Inner margin of both cards. */
  padding: number;
  titleColor?: string;
  centredTitle?: boolean;
  /** A description shorter than one line sits in the middle; a long one wraps across the full width. */
  centredShortText?: boolean;
  /** The title is announced as a heading one level below the screen's own. */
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
        <Text
          face="reading"
          weight={700}
          size={typeSize.title}
          color={titleColor}
          heading={titleIsHeader ? 2 : undefined}
          style={centredTitle && styles.centred}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.card, styles.textCard, { padding }, centredShortText && styles.centredItems]}>
        <Text face="reading" size={typeSize.body} color={MaterialColors.black}>
          {description}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MaterialColors.white },
  titleCard: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, marginBottom: 3 },
  textCard: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  centred: { textAlign: 'center' },
  centredItems: { alignItems: 'center' },
});
