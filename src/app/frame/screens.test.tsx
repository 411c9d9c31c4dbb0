/*
 * Checks when a lazily loaded screen replaces its loading indicator: after its code, the text
 * faces and the icon fonts have all settled, whether or not the fonts succeeded. The font loaders
 * are mocked so that a test can hold one open and end it by hand. Loaded screens stay loaded for
 * the whole file, so the tests depend on their order and on which screen each one opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { loadIconFonts } from '../../common/widgets/iconFontLoading';
import { loadLaterFonts } from '../fonts';
import { DonationScreen, ReportKorunScreen, TarovaScreen } from './screens';

// Without a held load this mock returns undefined, which has no `catch` for the screen loader to
// call. A test that opens a screen for the first time must therefore call `fontLoad` before
// rendering.
jest.mock('../fonts', () => ({ loadLaterFonts: jest.fn() }));
// Resolves by default, so the icon fonts hold a screen back only in the test that asks for it.
jest.mock('../../common/widgets/iconFontLoading', () => ({ loadIconFonts: jest.fn(async () => {}) }));
// The factory requires what it draws with itself, since Jest does not let a lifted factory use the
// file's imports.
jest.mock('../../features/tarova/TarovaScreen', () => ({
  TarovaScreen: () => require('react').createElement(require('react-native').Text, null, 'about'),
}));
jest.mock('../../features/donation/DonationScreen', () => ({
  DonationScreen: () => require('react').createElement(require('react-native').Text, null, 'donation'),
}));
jest.mock('../../features/report/ReportKorunScreen', () => ({
  ReportKorunScreen: () => require('react').createElement(require('react-native').Text, null, 'report'),
}));

/** The next call of `loader` returns a load that finishes or fails when the test says so. */
function heldLoad(loader: typeof loadLaterFonts | typeof loadIconFonts) {
  // The promise's executor runs synchronously, so both functions are assigned before they are
  // returned, which is what the `!` tells the compiler.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const loading = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  jest.mocked(loader).mockReturnValueOnce(loading);
  return { finish, fail };
}

const fontLoad = () => heldLoad(loadLaterFonts);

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

    // The async `act` lets the chain of promises behind the lazy screen run and React draw the
    // result.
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

  // Relies on the first test having loaded this same screen: no font load is held, and the text is
  // looked up without waiting.
  it('draws a screen at once when it has loaded before', async () => {
    render(
      <PaperProvider>
        <TarovaScreen />
      </PaperProvider>,
    );

    expect(screen.getByText('about')).toBeTruthy();
    expect(screen.queryByLabelText('লোড হচ্ছে')).toBeNull();
  });

  it('waits for the icon fonts too, so a screen draws its icons in its first frame; a failed one is let be', async () => {
    const fonts = fontLoad();
    const icons = heldLoad(loadIconFonts);
    render(
      <PaperProvider>
        <ReportKorunScreen />
      </PaperProvider>,
    );

    // One of the two loads is still pending here, so the indicator must stay.
    await act(async () => fonts.finish());
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeTruthy();
    expect(screen.queryByText('report')).toBeNull();

    await act(async () => icons.fail(new Error('icon font timed out')));

    expect(await screen.findByText('report')).toBeTruthy();
  });
});
