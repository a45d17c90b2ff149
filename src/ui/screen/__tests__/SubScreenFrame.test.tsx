/*
 * Mounts the sub-screen frame with navigation mocked and checks what it draws and where each way
 * back leads. The arrow is pressed like a real button, while the system back action is reached
 * through the handler the frame passed to `useSystemBack`, taken from the mock's record and called
 * by hand. Both paths end in the same mocked router, whose calls are wiped before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as Navigation from '../../../navigation/navigation';
import { byPlatform } from '../../../testing/platform';
import { SubScreenFrame, type SubScreenFrameProps } from '../SubScreenFrame';

jest.mock('../../../navigation/navigation', () => {
  // The router is built once, outside the hook, so the frame and the assertions get the same `go`
  // and `push`. A fresh object per call would leave the test watching functions nobody calls.
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});

const navigation = jest.requireMock<typeof Navigation>('../../../navigation/navigation');
const router = navigation.useAppRouter();
const systemBack = jest.mocked(navigation.useSystemBack);

// Each platform's own back glyph: Material's arrow, or the iOS chevron.
const backGlyph = byPlatform({ android: 'icon:arrow-back', ios: 'icon:arrow-back-ios' });

/**
 * The provider holds its children back until it knows the insets, and no native measurement
 * arrives in a test, so fixed metrics let the frame draw at once.
 */
function show(props: Partial<SubScreenFrameProps> = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <SubScreenFrame title="3D Results" {...props}>
        <Text>body</Text>
      </SubScreenFrame>
    </SafeAreaProvider>,
  );
}

describe('SubScreenFrame', () => {
  // Clears recorded calls but keeps the factory's plain functions. Without it, the press in the
  // first test would already satisfy the `go('/')` check in the second.
  beforeEach(() => jest.clearAllMocks());

  it('shows the title, the body and a back arrow that replaces the stack by home', () => {
    show();
    expect(screen.getByText('3D Results')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText(backGlyph)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.go).toHaveBeenCalledWith('/');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('sends the system back action home unless told not to', () => {
    show();
    const onBack = systemBack.mock.lastCall?.[0];
    expect(onBack).toEqual(expect.any(Function));
    onBack!();
    expect(router.go).toHaveBeenCalledWith('/');

    // With 'platform' the hook must get null instead of a handler. The check looks at the last
    // call because the first `show()` has already recorded one with a function.
    show({ systemBack: 'platform' });
    expect(systemBack).toHaveBeenLastCalledWith(null);
  });

  it('draws header actions', () => {
    show({ headerRight: <Text>action</Text> });
    expect(screen.getByText('action')).toBeTruthy();
  });
});
