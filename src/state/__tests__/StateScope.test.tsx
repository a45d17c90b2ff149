import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  disposableHolder,
  HolderRegistry,
  keptHolder,
  NotImplementedError,
  StateScope,
  useSelectedDrawTime,
  useStateHolder,
} from '../StateScope';

class Counter {
  static made = 0;
  readonly serial = (Counter.made += 1);
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

const kept = keptHolder('kept', () => new Counter());
const disposable = disposableHolder('disposable', () => new Counter());

function Show({ kind, label }: { kind: typeof kept; label: string }) {
  const holder = useStateHolder(kind);
  return <Text testID={label}>{holder.serial}</Text>;
}

function Toggle({ children }: { children: ReactNode }) {
  const [on, setOn] = useState(true);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setOn(!on)} />
      {on ? children : null}
    </>
  );
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('StateScope', () => {
  it('hands every request the same holder while it is in use', () => {
    render(
      <StateScope>
        <Show kind={disposable} label="a" />
        <Show kind={disposable} label="b" />
      </StateScope>,
    );
    expect(screen.getByTestId('a').props.children).toBe(screen.getByTestId('b').props.children);
  });

  it('keeps a kept holder and discards a disposable one once no screen uses it', async () => {
    const registry = new HolderRegistry();
    render(
      <StateScope registry={registry}>
        <Toggle>
          <Show kind={kept} label="kept" />
          <Show kind={disposable} label="disposable" />
        </Toggle>
      </StateScope>,
    );
    const keptHolderNow = registry.get(kept);
    const disposableNow = registry.get(disposable);
    fireEvent.press(screen.getByTestId('toggle'));
    await flush();
    expect(disposableNow.disposed).toBe(true);
    expect(registry.has(disposable as never)).toBe(false);
    expect(keptHolderNow.disposed).toBe(false);

    fireEvent.press(screen.getByTestId('toggle'));
    expect(registry.get(kept)).toBe(keptHolderNow);
    expect(registry.get(disposable)).not.toBe(disposableNow);
  });

  it('lets a nested scope give selectedDrawTime while holders still come from the root', () => {
    function Time() {
      return <Text testID="time">{useSelectedDrawTime()}</Text>;
    }
    render(
      <StateScope>
        <Show kind={kept} label="outer" />
        <StateScope selectedDrawTime="4:00 PM">
          <Time />
          <Show kind={kept} label="inner" />
        </StateScope>
      </StateScope>,
    );
    expect(screen.getByTestId('time').props.children).toBe('4:00 PM');
    expect(screen.getByTestId('inner').props.children).toBe(
      screen.getByTestId('outer').props.children,
    );
  });

  it('fails with not-implemented when selectedDrawTime is read outside the history page', () => {
    function Time() {
      useSelectedDrawTime();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <StateScope>
          <Time />
        </StateScope>,
      ),
    ).toThrow(NotImplementedError);
  });
});
