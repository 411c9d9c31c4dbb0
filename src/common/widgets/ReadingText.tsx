import React, { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontWeight } from '../../app/fonts';
import { readingBlocks, scriptRuns } from '../arabicScript';
import { arabicDirection, ArabicRun } from './ArabicRun';
import { Text, TextProps } from './Text';

export interface ReadingTextProps extends TextProps {
  size: number;
  children: string;
  /** Lines of Arabic alone stand apart, aligned right. */
  paragraphs?: boolean;
}

/** A text with its runs of Arabic set as Arabic; a text without Arabic is the text itself. */
export function withArabicRuns(text: string, size: number, weight: FontWeight | undefined): ReactNode {
  const runs = scriptRuns(text);
  if (runs.length === 1 && !runs[0].arabic) return text;
  return runs.map((run, index) =>
    run.arabic ? (
      <ArabicRun key={index} size={size} weight={weight}>
        {run.text}
      </ArabicRun>
    ) : (
      run.text
    ),
  );
}

/** A reading text (a ruling's title or text) whose Arabic quotations are set in the Arabic face, right to left. */
export function ReadingText({ children, size, weight, paragraphs = false, style, ...rest }: ReadingTextProps) {
  const blocks = paragraphs ? readingBlocks(children) : [{ text: children, arabic: false }];
  if (blocks.length === 1 && !blocks[0].arabic) {
    return (
      <Text size={size} weight={weight} style={style} {...rest}>
        {withArabicRuns(children, size, weight)}
      </Text>
    );
  }
  return (
    <View>
      {blocks.map((block, index) => (
        <Text
          key={index}
          size={size}
          weight={weight}
          style={[style, block.arabic && styles.arabicBlock]}
          {...rest}
          {...(block.arabic ? arabicDirection : null)}
        >
          {withArabicRuns(block.text, size, weight)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ arabicBlock: { textAlign: 'right', writingDirection: 'rtl' } });
