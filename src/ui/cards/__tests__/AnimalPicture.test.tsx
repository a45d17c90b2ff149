import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { placeholderImageUrl } from '../../../config/settings';
import { AnimalPicture } from '../AnimalPicture';

jest.mock('../../motion/nativeDriver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tiger = 'https://feed.example/animals/tiger.png';
const horse = 'https://feed.example/animals/horse.png';

function show(image: string) {
  return render(<AnimalPicture image={image} fit="fill" testID="pic" />);
}

/** How much of the grey box shows: 1 while loading, 0 once the picture has faded in. */
function greyBox(): number {
  const box = screen.getByTestId('pic-loading', { includeHiddenElements: true });
  return Number(StyleSheet.flatten(box.props.style).opacity);
}

function image(testID: 'animal-image' | 'animal-placeholder-image') {
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

// The native image view reports both events with a native event.
function report(testID: 'animal-image' | 'animal-placeholder-image', event: 'load' | 'error') {
  fireEvent(image(testID), event, { nativeEvent: { error: 'not found' } });
}

function settle() {
  act(() => jest.advanceTimersByTime(2000));
}

describe('AnimalPicture', () => {
  it('shows the grey box until the picture has loaded, then fades it out', () => {
    show(tiger);
    settle();
    expect(greyBox()).toBe(1);
    report('animal-image', 'load');
    settle();
    expect(greyBox()).toBe(0);
  });

  it.each([
    { what: 'after the picture had loaded', failed: false },
    { what: 'after the picture had failed over to the placeholder', failed: true },
  ])('a new address brings the grey box back and loads its own picture, $what', ({ failed }) => {
    const view = show(tiger);
    if (failed) report('animal-image', 'error');
    report(failed ? 'animal-placeholder-image' : 'animal-image', 'load');
    settle();
    expect(greyBox()).toBe(0);

    view.rerender(<AnimalPicture image={horse} fit="fill" testID="pic" />);
    settle();
    expect(greyBox()).toBe(1);
    expect(image('animal-image').props.source).toEqual([{ uri: horse }]);
    report('animal-image', 'load');
    settle();
    expect(greyBox()).toBe(0);
  });

  it('falls back to the placeholder past the cache, then to the grey box alone', () => {
    show(tiger);
    report('animal-image', 'error');
    const placeholder = image('animal-placeholder-image');
    expect(placeholder.props.source).toEqual([{ uri: placeholderImageUrl }]);
    expect(placeholder.props.cachePolicy).toBe('none');
    report('animal-placeholder-image', 'error');
    settle();
    expect(screen.queryByTestId('animal-placeholder-image', { includeHiddenElements: true })).toBe(
      null,
    );
    expect(greyBox()).toBe(1);
  });
});
