/*
 * Checks which way shared text goes in a browser, and which failures reach the log. Each test
 * first installs a navigator with or without share, which decides the branch, then watches the
 * React Native Share call and the mocked clipboard and log.
 */
import { Share } from 'react-native';

import { settle } from '../testing/settle';
import { copyText } from './clipboard';
import { logLine } from './log';
import { shareText } from './shareSheet.web';

jest.mock('./clipboard');
jest.mock('./log');

/** The page's navigator, with or without the Web Share API. */
function browserNavigator(withShare: boolean): void {
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    value: withShare ? { share: jest.fn() } : {},
    configurable: true,
  });
}

/**
 * The code under test recognises a dismissal by the error's name, not its message.
 */
function dismissal(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

it('hands the text to the browser’s share sheet when there is one', () => {
  browserNavigator(true);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  expect(shareText('লেখা')).toBe('sheet');
  expect(share).toHaveBeenCalledWith({ message: 'লেখা' });
  expect(copyText).not.toHaveBeenCalled();
});

it.each([
  ['a dismissed sheet is not logged', dismissal(), 0],
  ['a failed share is logged once', new Error('NotAllowedError'), 1],
])('%s', async (_case, error, lines) => {
  browserNavigator(true);
  jest.spyOn(Share, 'share').mockRejectedValue(error);
  shareText('লেখা');
  // shareText returns before the rejection is handled, so the log can be checked only after
  // pending promise callbacks have run.
  await settle();
  expect(logLine).toHaveBeenCalledTimes(lines);
});

it('copies the text instead where the browser has no share sheet', () => {
  browserNavigator(false);
  const share = jest.spyOn(Share, 'share');
  expect(shareText('লেখা')).toBe('clipboard');
  expect(copyText).toHaveBeenCalledWith('লেখা');
  expect(share).not.toHaveBeenCalled();
});
