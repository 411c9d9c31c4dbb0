import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { LiveRegion } from '../common/widgets/LiveRegion';
import { announce, clearAnnouncement, withdrawAnnouncement } from './announce';

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function liveText(): string {
  return screen
    .getByTestId('live-region')
    .children.map((child) => (typeof child === 'string' ? child : String(child.props.children)))
    .join('');
}

it('on Android hands the message to TalkBack', () => {
  Platform.OS = 'android';
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  render(<LiveRegion />);

  announce('কপি হয়েছে');

  expect(spoken.mock.calls).toEqual([['কপি হয়েছে']]);
  expect(liveText()).toBe('');
});

it('on the web writes it into the polite live region that is there from the start', () => {
  Platform.OS = 'web';
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(<LiveRegion />);
  const region = screen.getByTestId('live-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(liveText()).toBe('');

  act(() => announce('কপি হয়েছে'));

  expect(liveText()).toBe('কপি হয়েছে');
  expect(screen.getByTestId('live-region')).toBe(region);
  expect(spoken).not.toHaveBeenCalled();
});

it('on the web puts a repeated message in a fresh node, so it is read again', () => {
  Platform.OS = 'web';
  render(<LiveRegion />);
  act(() => announce('কপি হয়েছে'));
  const first = screen.getByText('কপি হয়েছে');

  act(() => announce('কপি হয়েছে'));

  expect(screen.getByText('কপি হয়েছে')).not.toBe(first);
});

describe('on the web, a message that no longer holds', () => {
  beforeEach(() => {
    Platform.OS = 'web';
    render(<LiveRegion />);
  });

  it('leaves the region when withdrawn, while the region still holds it', () => {
    act(() => announce('৩ টি ফলাফল পাওয়া গেছে'));
    act(() => withdrawAnnouncement('৩ টি ফলাফল পাওয়া গেছে'));
    expect(liveText()).toBe('');
  });

  it('stays withdrawn: a later message is not taken away by withdrawing an older one', () => {
    act(() => announce('৩ টি ফলাফল পাওয়া গেছে'));
    act(() => announce('কপি হয়েছে'));
    act(() => withdrawAnnouncement('৩ টি ফলাফল পাওয়া গেছে'));
    expect(liveText()).toBe('কপি হয়েছে');
  });

  it('is emptied by a clear, and a clear of an empty region draws nothing new', () => {
    act(() => announce('কপি হয়েছে'));
    act(() => clearAnnouncement());
    expect(liveText()).toBe('');
    const emptyNode = screen.getByTestId('live-region').children[0];
    act(() => clearAnnouncement());
    expect(screen.getByTestId('live-region').children[0]).toBe(emptyNode);
  });
});
