import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { images } from '../../app/images';
import { createScale } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { Screen, ScreenScrollView } from './Screen';

// A phone with a status bar of 24 and a gesture bar of 16.
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const theme = new Themes(createScale(360, 740, 1)).lightTheme;
const renderOnPhone = (element: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('puts the app bar under the status bar’s strip, in the bar’s colour, over the backdrop', () => {
  renderOnPhone(
    <Screen backdrop="backPatarn" topColor="#1b5e20" top={<Text>শিরোনাম</Text>}>
      <Text>নমুনা লেখা</Text>
    </Screen>,
  );

  expect(flat('screen-top')).toMatchObject({ paddingTop: 24, backgroundColor: '#1b5e20' });
  expect(screen.getByTestId('screen-top')).toContainElement(screen.getByText('শিরোনাম'));
  const picture = screen.getByTestId('backdrop-picture', { includeHiddenElements: true });
  expect(picture.props.source).toEqual([images.backPatarn]);
  expect(screen.getByText('নমুনা লেখা')).toBeOnTheScreen();
});

it('leaves the top to the content when it has no bar', () => {
  renderOnPhone(
    <Screen backdrop="backPatarn">
      <Text>নমুনা লেখা</Text>
    </Screen>,
  );
  expect(screen.queryByTestId('screen-top')).toBeNull();
});

it.each([
  ['starts the content under the status bar', undefined, { paddingTop: 24, paddingBottom: 8 }],
  ['also keeps its end clear of the gesture bar, and the gap more', 16, { paddingTop: 24, paddingBottom: 32 }],
])('a scrolling screen %s', (_case, bottomGap, padding) => {
  renderOnPhone(
    <ScreenScrollView testID="scroller" bottomGap={bottomGap} contentContainerStyle={{ paddingBottom: 8 }} />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('scroller').props.contentContainerStyle)).toMatchObject(padding);
});
