import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { loadLaterFonts } from '../fonts';
import { DonationScreen, TarovaScreen } from './screens';

jest.mock('../fonts', () => ({ loadLaterFonts: jest.fn() }));
jest.mock('../../features/tarova/TarovaScreen', () => ({
  TarovaScreen: () => require('react').createElement(require('react-native').Text, null, 'about'),
}));
jest.mock('../../features/donation/DonationScreen', () => ({
  DonationScreen: () => require('react').createElement(require('react-native').Text, null, 'donation'),
}));

function fontLoad() {
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const loading = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  jest.mocked(loadLaterFonts).mockReturnValueOnce(loading);
  return { finish, fail };
}

describe('later screens', () => {
  it('shows the progress indicator until the remaining faces have loaded, then the screen', async () => {
    const fonts = fontLoad();
    render(
      <PaperProvider>
        <TarovaScreen />
      </PaperProvider>,
    );

    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    expect(screen.queryByText('about')).toBeNull();

    await act(async () => fonts.finish());

    expect(await screen.findByText('about')).toBeTruthy();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  });

  it('opens a screen whose faces could not be loaded in the device face rather than not at all', async () => {
    const fonts = fontLoad();
    render(
      <PaperProvider>
        <DonationScreen />
      </PaperProvider>,
    );

    await act(async () => fonts.fail(new Error('font timed out')));

    expect(await screen.findByText('donation')).toBeTruthy();
  });

  it('draws a screen at once when it has loaded before', async () => {
    render(
      <PaperProvider>
        <TarovaScreen />
      </PaperProvider>,
    );

    expect(screen.getByText('about')).toBeTruthy();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  });
});
