import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { images } from '../../app/images';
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
