import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ToastStack } from './ToastStack';
import { toastDuration, ToastQueue, ToastRequest } from './toastQueue';

function request(title: string): ToastRequest {
  return { kind: 'info', title, toastStyle: {}, titleStyle: {}, icon: <Text>i</Text>, closeMarkColor: '#3F3B3B' };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const twoSeconds = () => 2000;

it.each([
  // 3.5 s and 50 ms a character, at most 10 s
  ['a short title', 'কপি হয়েছে', 4000],
  ['a title of 33 characters', 'রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন', 5150],
  ['a title of 67 characters', 'ইন্টারনেট সংযোগ নেই। রিপোর্টটি সংরক্ষিত আছে, সংযোগ ফিরলে পাঠানো হবে', 6850],
  ['a title of 200 characters', 'ক'.repeat(200), 10_000],
])('gives %s its time to be read', (_case, title, ms) => {
  expect(toastDuration(title)).toBe(ms);
});

describe('ToastQueue', () => {
  it('closes a toast by itself after the time its title is given', () => {
    const queue = new ToastQueue();
    queue.show(request('রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন'));
    jest.advanceTimersByTime(5149);
    expect(queue.getSnapshot()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toEqual([]);
  });

  it('keeps the newest first and closes each toast 2 s after it appeared', () => {
    const queue = new ToastQueue(twoSeconds);
    queue.show(request('first'));
    jest.advanceTimersByTime(500);
    queue.show(request('second'));
    expect(queue.getSnapshot().map((toast) => toast.title)).toEqual(['second', 'first']);

    jest.advanceTimersByTime(1499);
    expect(queue.getSnapshot().map((toast) => toast.title)).toEqual(['second', 'first']);
    jest.advanceTimersByTime(1);
    expect(queue.getSnapshot().map((toast) => toast.title)).toEqual(['second']);
    jest.advanceTimersByTime(500);
    expect(queue.getSnapshot()).toEqual([]);
  });

  it('stands the clock still while held and runs on with the time that was left', () => {
    const queue = new ToastQueue(twoSeconds);
    const id = queue.show(request('held'));
    jest.advanceTimersByTime(1200);
    queue.hold(id, 'pointer');
    jest.advanceTimersByTime(10_000);
    expect(queue.getSnapshot()).toHaveLength(1);

    queue.release(id, 'pointer');
    jest.advanceTimersByTime(799);
    expect(queue.getSnapshot()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(queue.getSnapshot()).toEqual([]);
  });

  it('stays open until both pointer and focus have let go', () => {
    const queue = new ToastQueue(twoSeconds);
    const id = queue.show(request('held twice'));
    queue.hold(id, 'pointer');
    queue.hold(id, 'focus');
    queue.release(id, 'pointer');
    jest.advanceTimersByTime(5000);
    expect(queue.getSnapshot()).toHaveLength(1);
    queue.release(id, 'focus');
    jest.advanceTimersByTime(2000);
    expect(queue.getSnapshot()).toEqual([]);
  });
});

describe('ToastStack', () => {
  it('closes a toast with its close button, named for readers', () => {
    const queue = new ToastQueue();
    render(<ToastStack queue={queue} />);
    act(() => {
      queue.show(request('কপি হয়েছে'));
    });

    fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));

    expect(screen.queryByText('কপি হয়েছে')).toBeNull();
  });

  it('keeps a toast open while the pointer is on it or its close button has focus', () => {
    const queue = new ToastQueue(twoSeconds);
    render(<ToastStack queue={queue} />);
    act(() => {
      queue.show(request('pointed at'));
    });
    const close = screen.getByRole('button', { name: 'বন্ধ করুন' });

    fireEvent(screen.getByText('pointed at').parent!.parent!.parent!, 'pointerEnter');
    fireEvent(close, 'focus');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('pointed at')).toBeTruthy();

    fireEvent(screen.getByText('pointed at').parent!.parent!.parent!, 'pointerLeave');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('pointed at')).toBeTruthy();

    fireEvent(close, 'blur');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('pointed at')).toBeNull();
  });
});
