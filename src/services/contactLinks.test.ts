/*
 * Checks the pure link builders by exact string, then the callers that ask the device before
 * opening a link. The opener and log modules are automocked, so nothing is launched and the
 * assertions read what the mocks were called with. Each case in the launch groups sets the
 * device's answer first, then checks whether openLink was reached.
 */
import { settle } from '../testing/settle';
import { canOpenLink, openLink } from './linkOpener';
import { logLine } from './log';
import { callPhone, emailLink, encodeQueryParameters, launchInBackground, phoneLink, sendEmail } from './contactLinks';

jest.mock('./linkOpener');
jest.mock('./log');

const canOpen = jest.mocked(canOpenLink);
const open = jest.mocked(openLink);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so canOpen would carry its
  // last answer into the next test; each test that depends on it sets its own.
  open.mockResolvedValue(undefined);
});

describe('encodeQueryParameters', () => {
  it.each<[string, [string, string][], string]>([
    [
      'an empty value keeps its "="',
      [
        ['subject', 'Hello'],
        ['body', ''],
      ],
      'subject=Hello&body=',
    ],
    ['a space as %20, never +', [['subject', 'Hello there']], 'subject=Hello%20there'],
    ['an ampersand and equals sign in a value', [['q', 'a&b=c']], 'q=a%26b%3Dc'],
    ['names are encoded too', [['my name', 'x']], 'my%20name=x'],
    ['the unreserved marks stay', [['m', "-_.!~*'()"]], "m=-_.!~*'()"],
    ['UTF-8 bytes in upper-case hex', [['s', 'সালাম']], 's=%E0%A6%B8%E0%A6%BE%E0%A6%B2%E0%A6%BE%E0%A6%AE'],
    ['plus, slash and question mark', [['s', '+/?#']], 's=%2B%2F%3F%23'],
    ['no parameters', [], ''],
  ])('%s', (_case, params, expected) => {
    // In the Bengali case five code points take three UTF-8 bytes each, which gives fifteen
    // escapes.
    expect(encodeQueryParameters(params)).toBe(expected);
  });
});

describe('links', () => {
  it.each([
    ['+8801712345678', 'tel:+8801712345678'],
    ['01712345678', 'tel:01712345678'],
  ])('phone %s → %s', (number, link) => {
    // The number goes in unencoded; passed through encodeURIComponent, the "+" would become "%2B".
    expect(phoneLink(number)).toBe(link);
  });

  it('writes a mail to the address with subject Hello and an empty body', () => {
    expect(emailLink('info@example.org')).toBe('mailto:info@example.org?subject=Hello&body=');
  });
});

describe('callPhone', () => {
  it('dials once the device says it can', async () => {
    canOpen.mockResolvedValue(true);
    await callPhone('+8801000000000');
    expect(canOpen).toHaveBeenCalledWith('tel:+8801000000000');
    expect(open).toHaveBeenCalledWith('tel:+8801000000000');
  });

  it('does nothing without a dialer', async () => {
    canOpen.mockResolvedValue(false);
    // A missing dialer resolves quietly, while sendEmail rejects in the same situation.
    await expect(callPhone('+8801000000000')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('sendEmail', () => {
  it('opens the mail link once the device says it can', async () => {
    canOpen.mockResolvedValue(true);
    await sendEmail('info@example.org');
    expect(open).toHaveBeenCalledWith('mailto:info@example.org?subject=Hello&body=');
  });

  it('fails with the link when no mail app can take it', async () => {
    canOpen.mockResolvedValue(false);
    await expect(sendEmail('info@example.org')).rejects.toThrow(
      'Cloud not launch mailto:info@example.org?subject=Hello&body=',
    );
    expect(open).not.toHaveBeenCalled();
  });
});

describe('launchInBackground', () => {
  it('writes a failed launch to the log as one line', async () => {
    launchInBackground(() => Promise.reject(new Error('Cloud not launch mailto:x')));
    // launchInBackground returns nothing to await, and its catch handler runs only in a later
    // microtask.
    await settle();
    // Comparing the whole call list proves a single call, with the bare message and no "Error: "
    // prefix.
    expect(jest.mocked(logLine).mock.calls).toEqual([['Cloud not launch mailto:x']]);
  });

  it('logs nothing for a launch that succeeds', async () => {
    launchInBackground(() => Promise.resolve());
    await settle();
    expect(logLine).not.toHaveBeenCalled();
  });
});
