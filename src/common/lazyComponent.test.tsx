/*
 * Follows a lazily loaded component through its three courses: drawn before its code is in,
 * preloaded first, and preloaded again after a failure. Each test settles the loads by hand, so it
 * can look at the screen in between, and counts the calls to `load` to show when a load is shared
 * or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`সালাম, ${name}`}</Text>;
}

/** A load that finishes or fails when the test says so, counting its calls. */
function heldLoads() {
  // One entry per call of `load`, in call order, so `pending[1]` exists only once a second load
  // has begun.
  const pending: { finish: () => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ finish: () => resolve(Greeting), fail: reject });
      }),
  );
  return { load, pending };
}

describe('lazyComponent', () => {
  it('draws the fallback until its code is in, then the component with its props', async () => {
    const { load, pending } = heldLoads();
    const { Component } = lazyComponent(load, <Text>অপেক্ষা</Text>);

    render(<Component name="করিম" />);
    expect(screen.getByText('অপেক্ষা')).toBeTruthy();
    expect(screen.queryByText('সালাম, করিম')).toBeNull();

    // Rendering has already started the load, so its entry is there to finish; `act` lets React
    // apply the update that follows.
    await act(async () => pending[0].finish());

    expect(await screen.findByText('সালাম, করিম')).toBeTruthy();
    expect(screen.queryByText('অপেক্ষা')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no fallback, once preloaded', async () => {
    const { load, pending } = heldLoads();
    const { Component, preload } = lazyComponent(load, <Text>অপেক্ষা</Text>);

    const preloading = preload();
    pending[0].finish();
    // Waits until the component is stored: it is looked up once, on mounting, so a render before
    // this would go through the fallback.
    await act(() => preloading);
    render(<Component name="রহিম" />);

    expect(screen.getByText('সালাম, রহিম')).toBeTruthy();
    expect(screen.queryByText('অপেক্ষা')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and then draws at once', async () => {
    const { load, pending } = heldLoads();
    const { Component, preload } = lazyComponent(load, <Text>অপেক্ষা</Text>);

    const first = preload();
    pending[0].fail(new Error('offline'));
    // The failure has to be seen through before the next call, because a `preload` made while the
    // first is unsettled would return the same promise.
    await expect(first).rejects.toThrow('offline');

    const second = preload();
    pending[1].finish();
    await act(() => second);
    render(<Component name="সালমা" />);

    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('সালাম, সালমা')).toBeTruthy();
  });
});
