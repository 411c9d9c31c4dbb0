import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createScale } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { renderWithProviders } from '../../testing/renderScreen';
import { CardPairWidget } from './CardPairWidget';

const scale = createScale(360, 740);

function drawn(themes: Themes, scheme: 'light' | 'night') {
  renderWithProviders(<CardPairWidget title="নমুনা শিরোনাম" description="নমুনা বিবরণ" padding={10} />, {
    theme: themes.forScheme(scheme),
  });
  const element = screen.getByText('নমুনা বিবরণ');
  const text = StyleSheet.flatten(element.props.style);
  let card = element.parent;
  while (card && StyleSheet.flatten(card.props.style)?.backgroundColor === undefined) card = card.parent;
  return {
    color: text.color,
    lineHeight: text.lineHeight,
    background: StyleSheet.flatten(card?.props.style)?.backgroundColor,
  };
}

it.each([
  [
    'as designed, light',
    new Themes(scale),
    'light',
    { color: '#000000', lineHeight: undefined, background: '#FFFFFF' },
  ],
  ['widest lines, night', new Themes(scale, 1.4), 'night', { color: '#E4E6EB', lineHeight: 35, background: '#242526' }],
  ['wider lines, light', new Themes(scale, 1.2), 'light', { color: '#000000', lineHeight: 30, background: '#FFFFFF' }],
] as const)('draws the text card %s', (_case, themes, scheme, expected) => {
  expect(drawn(themes, scheme)).toEqual(expected);
});
