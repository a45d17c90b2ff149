import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen } from '../screenTable.web';

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual<object>('../../navigation/navigation'),
  useAppRouter: () => ({ push: jest.fn(), go: jest.fn() }),
  useSystemBack: () => undefined,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (element: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

function Calendar() {
  return <Text>the calendar itself</Text>;
}

/** A screen's code that arrives, or fails to, when the test says. */
function codeOnCue() {
  const cues: { resolve: (c: typeof Calendar) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Calendar>((resolve, reject) => {
        cues.push({ resolve, reject });
      }),
  );
  return { load, cues };
}

describe('a screen whose code comes in a file of its own', () => {
  it('shows its header over an empty body until its code is in, then the screen', async () => {
    const { load, cues } = codeOnCue();
    const { Screen } = lazyScreen('Calendar', load);
    show(<Screen />);
    expect(screen.getByText('ZEB 2D Calendar')).toBeTruthy();
    expect(screen.queryByText('the calendar itself')).toBeNull();
    await act(async () => cues[0]!.resolve(Calendar));
    expect(screen.getByText('the calendar itself')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in words that it waits for its code once the code is slow to come', async () => {
    const { load, cues } = codeOnCue();
    const { Screen } = lazyScreen('Calendar', load);
    show(<Screen />);
    // A quick fetch goes unseen; a slow one is told.
    expect(screen.queryByText('Loading the screen…')).toBeNull();
    expect(await screen.findByText('Loading the screen…', {}, { timeout: 2_000 })).toBeTruthy();
    await act(async () => cues[0]!.resolve(Calendar));
    expect(screen.queryByText('Loading the screen…')).toBeNull();
    expect(screen.getByText('the calendar itself')).toBeTruthy();
  });

  it('says so when its code cannot be fetched, and fetches it again when asked', async () => {
    const { load, cues } = codeOnCue();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { Screen } = lazyScreen('Calendar', load);
    show(<Screen />);
    await act(async () => cues[0]!.reject(new Error('offline')));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    await act(async () => cues[1]!.resolve(Calendar));
    expect(screen.getByText('the calendar itself')).toBeTruthy();
    warn.mockRestore();
  });

  it('fetches it again when opened after a fetch ahead of time failed', async () => {
    const { load, cues } = codeOnCue();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { Screen, code } = lazyScreen('Calendar', load);
    const ahead = code.fetch();
    cues[0]!.reject(new Error('offline'));
    await ahead;
    show(<Screen />);
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => cues[1]!.resolve(Calendar));
    expect(screen.getByText('the calendar itself')).toBeTruthy();
    warn.mockRestore();
  });

  it('draws the screen at once where its code was fetched before', async () => {
    const { load, cues } = codeOnCue();
    const { Screen, code } = lazyScreen('Calendar', load);
    const ready = code.fetch();
    cues[0]!.resolve(Calendar);
    await ready;
    show(<Screen />);
    expect(screen.getByText('the calendar itself')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
