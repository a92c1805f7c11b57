/*
 * Covers the two halves of loading code late: retrying a fetch until it succeeds, and showing a
 * page whose code is already there. `CounterPage` keeps a count in its own state and adds to the
 * shared `mounts` when it mounts, so a page mounted anew would show in both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { keepLoading } from '../codeLoading';
import { laterScene } from '../laterScene';

let mounts = 0;

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable testID="page" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('code that comes later', () => {
  beforeEach(() => {
    mounts = 0;
    // The retries wait on timers, which the test moves forward itself instead of spending the real
    // seconds.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is fetched again after each failure until it arrives', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('the code');
    const loaded = keepLoading(load);
    // Two failures cost two waits of 2000 ms: the calls fall at 0, 2000 and 4000, and the third
    // succeeds.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(loaded).resolves.toBe('the code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws a preloaded page at once, and mounts it once for its whole visit', async () => {
    const scene = laterScene(() => Promise.resolve(CounterPage));
    await act(() => scene.preload());
    const Page = scene.component;
    const view = render(<Page label="ready" />);
    expect(screen.getByText('ready 0')).toBeTruthy();
    expect(screen.queryByTestId('connection_screen')).toBeNull();

    fireEvent.press(screen.getByTestId('page'));
    // The new label with the count still at 1 shows that new props reached the same instance; a
    // remount would give "again 0".
    view.rerender(<Page label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
