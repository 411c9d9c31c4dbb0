import React from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, typeSize } from '../../app/tokens';
import { useAppTheme } from '../../app/useAppTheme';
import { Text } from './Text';

interface CardPairWidgetProps {
  title: string;
  description: string;
  /** Inner margin of both cards. */
  padding: number;
  /** The scheme's text colour unless given. */
  titleColor?: string;
  centredTitle?: boolean;
  /** A description shorter than one line sits in the middle; a long one wraps across the full width. */
  centredShortText?: boolean;
  /** The title is announced as a heading one level below the screen's own. */
  titleIsHeader?: boolean;
}

/** A title card over a text card in the scheme's surface colour, 3 apart, so that the two read as one piece. */
export function CardPairWidget({
  title,
  description,
  padding,
  titleColor,
  centredTitle = false,
  centredShortText = false,
  titleIsHeader = false,
}: CardPairWidgetProps) {
  const { roles, lineSpacing } = useAppTheme();
  const surface = { backgroundColor: roles.surface, padding };
  // as designed, the face's own line height; widened, that height times the reader's spacing
  const lines = lineSpacing === 1 ? undefined : { lineHeight: typeSize.body * READING_FACE_LINE * lineSpacing };
  return (
    <View>
      <View style={[styles.titleCard, surface]}>
        <Text
          face="reading"
          weight={700}
          size={typeSize.title}
          color={titleColor ?? roles.text}
          heading={titleIsHeader ? 2 : undefined}
          style={centredTitle && styles.centred}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.textCard, surface, centredShortText && styles.centredItems]}>
        <Text face="reading" size={typeSize.body} color={roles.text} style={lines}>
          {description}
        </Text>
      </View>
    </View>
  );
}

// Noto Serif Bengali's own line height, for its size
const READING_FACE_LINE = 1.5625;

const styles = StyleSheet.create({
  titleCard: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, marginBottom: 3 },
  textCard: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  centred: { textAlign: 'center' },
  centredItems: { alignItems: 'center' },
});
