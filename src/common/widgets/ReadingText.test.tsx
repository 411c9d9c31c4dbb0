import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextStyle } from 'react-native';

import { renderWithProviders } from '../../testing/renderScreen';
import { ReadingText } from './ReadingText';

const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
// Android's right-to-left isolate around each Arabic run, and its end.
const isolated = (arabic: string) => `\u2067${arabic}\u2069`;

function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ReadingText', () => {
  it('sets a run of Arabic inside Bengali in the Arabic face, a quarter larger, right to left and isolated', () => {
    renderWithProviders(
      <ReadingText face="reading" size={16}>
        {`শুরুতে ${BISMILLAH} বলুন।`}
      </ReadingText>,
    );
    expect(styleOf(isolated(BISMILLAH))).toMatchObject({ fontFamily: 'NotoNaskhArabic_400Regular', fontSize: 20 });
    expect(styleOf(`শুরুতে ${isolated(BISMILLAH)} বলুন।`)).toMatchObject({
      fontFamily: 'NotoSerifBengali_400Regular',
      fontSize: 16,
    });
  });

  it.each([
    [700, 1, 'NotoNaskhArabic_700Bold', 25],
    [400, 2, 'NotoNaskhArabic_400Regular', 50],
  ] as const)('at weight %d and font scale %d uses %s at %d', (weight, fontScale, fontFamily, fontSize) => {
    renderWithProviders(
      <ReadingText face="reading" weight={weight} size={20}>
        {`নমুনা ${BISMILLAH}`}
      </ReadingText>,
      { fontScale },
    );
    expect(styleOf(isolated(BISMILLAH))).toMatchObject({ fontFamily, fontSize });
  });

  it('sets a line of Arabic alone apart, aligned right, and the Bengali lines as they were', () => {
    renderWithProviders(
      <ReadingText face="reading" size={16} style={{ lineHeight: 26 }} paragraphs>
        {`প্রথম অনুচ্ছেদ।\n\n«${BISMILLAH}»\n\nশেষ অনুচ্ছেদ।`}
      </ReadingText>,
    );
    expect(styleOf(`\n«${isolated(BISMILLAH)}»`)).toMatchObject({ textAlign: 'right', lineHeight: 26 });
    expect(styleOf('প্রথম অনুচ্ছেদ।').textAlign).toBeUndefined();
    expect(styleOf('\nশেষ অনুচ্ছেদ।').textAlign).toBeUndefined();
  });

  it('leaves a text without Arabic one plain text', () => {
    renderWithProviders(
      <ReadingText face="reading" size={16} paragraphs>
        {'এক\n\nদুই'}
      </ReadingText>,
    );
    expect(screen.getByText('এক\n\nদুই')).toBeOnTheScreen();
  });
});
