import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../../app/images';
import { createScale } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { renderWithProviders as render } from '../../testing/renderScreen';
import { BackgroundWidget } from './BackgroundWidget';
import { BackPatarnWidget } from './BackPatarnWidget';

describe.each([
  ['BackgroundWidget', BackgroundWidget, 'cover'],
  ['BackPatarnWidget', BackPatarnWidget, 'fill'],
] as const)('%s', (_name, Widget, fit) => {
  it(`shows the named picture (${fit}) with the content over it`, () => {
    render(
      <Widget image="backPatarn">
        <Text>নমুনা লেখা</Text>
      </Widget>,
    );
    const picture = screen.getByTestId('backdrop-picture', { includeHiddenElements: true });
    expect(picture.props.source).toEqual([images.backPatarn]);
    expect(picture.props.contentFit).toBe(fit);
    expect(screen.getByText('নমুনা লেখা')).toBeOnTheScreen();
    // decoration: assistive technology does not reach it
    expect(screen.queryByTestId('backdrop-picture')).toBeNull();
  });

  it('takes a picture source as well as a name', () => {
    render(<Widget image={images.background} />);
    expect(screen.getByTestId('backdrop-picture', { includeHiddenElements: true }).props.source).toEqual([
      images.background,
    ]);
  });
});

describe('the backdrops in each colour scheme', () => {
  const themes = new Themes(createScale(360, 740));
  const veilOf = () =>
    screen.UNSAFE_root.findAll(
      (node) => node.type === View && StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
    );

  it.each([
    ['sepia', 'the pattern', BackPatarnWidget, themes.sepiaTheme, ['rgba(244, 236, 216, 0.6)']],
    ['night', 'the pattern', BackPatarnWidget, themes.darkTheme, ['rgba(24, 25, 26, 0.9)']],
    ['light', 'the pattern', BackPatarnWidget, themes.lightTheme, []],
    ['night', 'the home picture', BackgroundWidget, themes.darkTheme, ['rgba(0, 0, 0, 0.5)']],
    ['sepia', 'the home picture', BackgroundWidget, themes.sepiaTheme, []],
    ['light', 'the home picture', BackgroundWidget, themes.lightTheme, []],
  ])('%s lays over %s: %j', (_scheme, _picture, Widget, theme, layers) => {
    render(<Widget image="backPatarn" />, { theme });
    expect(veilOf().map((node) => StyleSheet.flatten(node.props.style).backgroundColor)).toEqual(layers);
  });
});
