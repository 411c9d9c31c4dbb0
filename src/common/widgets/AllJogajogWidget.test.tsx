import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors, MaterialColors, SemanticColors } from '../../app/AppColors';
import { createScale } from '../../app/scale';
import { Themes } from '../../app/Themes';
import { config } from '../../services/config';
import { canOpenLink, openLink, openWebPage } from '../../services/linkOpener';
import { logLine } from '../../services/log';
import { settle } from '../../testing/settle';
import { AllJogajogWidget } from './AllJogajogWidget';

jest.mock('../../services/linkOpener');
jest.mock('../../services/log');

const labels = ['মোবাইল', 'হোয়াটসঅ্যাপ', 'হোয়াটসঅ্যাপ চ্যানেল', 'ওয়েবসাইট', 'ফেসবুক পেজ', 'ফেসবুক গ্রুপ', 'ইমেইল'];

/** Renders the block and lets the icon fonts finish loading. */
async function renderBlock(mode: 'light' | 'dark' = 'light') {
  const themes = new Themes(createScale(360, 740));
  const theme = mode === 'dark' ? themes.darkTheme : themes.lightTheme;
  render(
    <PaperProvider theme={theme}>
      <AllJogajogWidget />
    </PaperProvider>,
  );
  await settle();
}

function fillOf(label: string): unknown {
  const row = screen.getByRole('link', { name: label });
  // the outermost view inside the row that is filled at all
  const filled = row.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
  );
  return StyleSheet.flatten(filled[0].props.style).backgroundColor;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(openLink).mockResolvedValue(undefined);
  jest.mocked(openWebPage).mockResolvedValue(undefined);
});

it('shows the heading and the seven rows in order', async () => {
  await renderBlock();
  expect(screen.getByText('যোগাযোগ')).toBeOnTheScreen();
  expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(labels);
});

it.each([
  ['হোয়াটসঅ্যাপ', config.whatsappChatUrl],
  ['হোয়াটসঅ্যাপ চ্যানেল', config.whatsappChannelUrl],
  ['ওয়েবসাইট', config.websiteUrl],
  ['ফেসবুক পেজ', config.facebookPageUrl],
  ['ফেসবুক গ্রুপ', config.facebookGroupUrl],
])('%s opens its address without asking first', async (label, url) => {
  await renderBlock();
  fireEvent.press(screen.getByRole('link', { name: label }));
  expect(openWebPage).toHaveBeenCalledWith(url);
  expect(canOpenLink).not.toHaveBeenCalled();
});

it('মোবাইল dials the number once the device can', async () => {
  jest.mocked(canOpenLink).mockResolvedValue(true);
  await renderBlock();
  fireEvent.press(screen.getByRole('link', { name: 'মোবাইল' }));
  await waitFor(() => expect(openLink).toHaveBeenCalledWith(`tel:${config.contactPhoneNumber}`));
});

it('ইমেইল without a mail app changes nothing on screen and logs one line', async () => {
  jest.mocked(canOpenLink).mockResolvedValue(false);
  await renderBlock();
  const before = screen.toJSON();
  fireEvent.press(screen.getByRole('link', { name: 'ইমেইল' }));
  const link = `mailto:${config.contactEmailAddress}?subject=Hello&body=`;
  await waitFor(() => expect(jest.mocked(logLine).mock.calls).toEqual([[`Cloud not launch ${link}`]]));
  expect(openLink).not.toHaveBeenCalled();
  expect(screen.toJSON()).toEqual(before);
});

it('a web link the system cannot open reaches only the log', async () => {
  jest.mocked(openWebPage).mockRejectedValue(new Error('no browser'));
  await renderBlock();
  fireEvent.press(screen.getByRole('link', { name: 'ওয়েবসাইট' }));
  await waitFor(() => expect(logLine).toHaveBeenCalledWith('no browser'));
});

it('in the dark theme every row shares the dark fill; in the light theme each has its own', async () => {
  await renderBlock('dark');
  expect(new Set(labels.map(fillOf))).toEqual(new Set([AppColors.appIconBackgroundDarkColor]));
  screen.unmount();
  await renderBlock('light');
  expect(labels.map(fillOf)).toEqual([
    AppColors.appDeepGreen,
    SemanticColors.whatsappRow,
    SemanticColors.whatsappRow,
    AppColors.appDeepYellow,
    SemanticColors.facebookRow,
    SemanticColors.facebookRow,
    MaterialColors.deepPurple500,
  ]);
});
