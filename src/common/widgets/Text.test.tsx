import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../testing/renderScreen';
import { Text } from './Text';
import { TextInput } from './TextInput';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Text', () => {
  it.each([
    // font scale, given size, shown size
    [1, 16, 16],
    [1.3, 16, 20.8],
    [2, 16, 32],
    [2, 26, 52],
  ])('at font scale %d a size of %d is drawn at %d', (fontScale, size, shown) => {
    renderWithProviders(
      <Text face="reading" size={size}>
        নমুনা
      </Text>,
      { fontScale },
    );
    expect(styleOf('নমুনা').fontSize).toBeCloseTo(shown);
  });

  it.each([
    // font scale, size, line height drawn
    [1, undefined, 16, 20.8],
    [2, undefined, 32, 41.6],
    [1, 24, 24, 31.2],
    [2, 24, 48, 62.4],
  ])(
    'a theme style at font scale %d and size %s keeps its line height in proportion',
    (fontScale, size, fontSize, lineHeight) => {
      renderWithProviders(
        <Text variant="titleMedium" size={size}>
          নমুনা
        </Text>,
        { fontScale },
      );
      const style = styleOf('নমুনা');
      expect(style).toMatchObject({ fontFamily: 'HindSiliguri_600SemiBold', fontSize });
      expect(style.lineHeight).toBeCloseTo(lineHeight);
    },
  );

  it.each([
    ['interface', 500, 'HindSiliguri_500Medium'],
    ['reading', 700, 'NotoSerifBengali_700Bold'],
    ['display', 400, 'TiroBangla_400Regular'],
    ['amount', 400, 'Arvo_400Regular'],
  ] as const)('the %s face at weight %d is %s', (face, weight, family) => {
    renderWithProviders(
      <Text face={face} weight={weight}>
        নমুনা
      </Text>,
    );
    expect(styleOf('নমুনা').fontFamily).toBe(family);
  });

  it.each([
    // font scale, the caller's line height, drawn
    [1, 25, 25],
    [2, 25, 50],
  ])('at font scale %d a line height of %d given in its style is drawn at %d', (fontScale, lineHeight, shown) => {
    renderWithProviders(
      <Text face="reading" size={16} style={{ lineHeight }}>
        নমুনা
      </Text>,
      { fontScale },
    );
    expect(styleOf('নমুনা')).toMatchObject({ fontSize: 16 * fontScale, lineHeight: shown });
  });

  it('draws texts that differ only in colour each in its own colour', () => {
    renderWithProviders(
      <>
        <Text face="reading" size={16} color="#1B5E20">
          সবুজ
        </Text>
        <Text face="reading" size={16} color="#D2190B">
          লাল
        </Text>
        <Text face="reading" size={16} color="#1B5E20">
          আবার সবুজ
        </Text>
      </>,
    );
    expect([styleOf('সবুজ').color, styleOf('লাল').color, styleOf('আবার সবুজ').color]).toEqual([
      '#1B5E20',
      '#D2190B',
      '#1B5E20',
    ]);
  });

  it('leaves the system’s own scaling off, so a size is not scaled twice', () => {
    renderWithProviders(<Text face="reading">নমুনা</Text>, { fontScale: 2 });
    expect(screen.getByText('নমুনা').props.allowFontScaling).toBe(false);
  });

  it('lets a run inside a text take its parent’s face and size', () => {
    renderWithProviders(
      <Text face="reading" size={16}>
        <Text color="#D2190B">লাল</Text>
      </Text>,
      { fontScale: 2 },
    );
    expect(styleOf('লাল')).toEqual({ color: '#D2190B' });
  });

  it('announces a heading with its level', () => {
    renderWithProviders(
      <Text face="reading" heading={2}>
        শিরোনাম
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'শিরোনাম' }).props['aria-level']).toBe(2);
  });
});

describe('TextInput', () => {
  it.each([
    ['', 'NotoSerifBengali_700Bold'],
    ['100', 'Arvo_400Regular'],
  ])('holding %j shows in %s, at the reader’s font scale', (value, family) => {
    renderWithProviders(
      <TextInput
        value={value}
        accessibilityLabel="ঘর"
        face="amount"
        placeholderFace="reading"
        placeholderWeight={700}
        size={16}
      />,
      { fontScale: 1.5 },
    );
    expect(StyleSheet.flatten(screen.getByLabelText('ঘর').props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 24,
    });
  });
});
