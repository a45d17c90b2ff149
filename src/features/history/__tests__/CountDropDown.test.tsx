import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { isOwnWindowOpen } from '../../../ui/system/ownWindow';
import { describeOn, describeOnce } from '../../../testing/platform';
import type { CountDropDownProps } from '../countChoices';
import { CountDropDown } from '../CountDropDown';
import { menuOpenGraceMs } from '../menuWindowMark';

// The spinner as the drop-down uses it: its props are what the test drives.
jest.mock('@react-native-picker/picker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Picker = (props: { children: ReactNode }) =>
    createElement(View, { ...props, testID: 'spinner' }, props.children);
  Picker.Item = ({ label }: { label: string }) => createElement(View, { testID: `item-${label}` });
  return { Picker };
});

type Node = { type: unknown; props: Record<string, unknown> };
type DropDown = (props: CountDropDownProps) => ReactNode;
const web = jest.requireActual<{ CountDropDown: DropDown }>('../CountDropDown.web');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The iOS action sheet is driven through the history screen's own tests.
describeOn('android')('the Android drop-down', () => {
  function show(value = '20') {
    const onPick = jest.fn();
    render(<CountDropDown value={value} onPick={onPick} />);
    const spinner = screen.getByTestId('spinner');
    // The touch lands on the spinner and bubbles to the box around it.
    const box = spinner.parent!.parent!;
    return { onPick, spinner, box };
  }

  it('lists the five counts in dropdown mode and shows the current one in its own face', () => {
    const { spinner } = show('50');
    expect(spinner.props.mode).toBe('dropdown');
    expect(spinner.props.selectedValue).toBe('50');
    expect(
      ['20', '30', '50', '80', '100'].map((c) => screen.queryByTestId(`item-${c}`)),
    ).not.toContain(null);
    // Drawn over the spinner for sight only: the spinner itself is what a screen reader finds.
    expect(screen.queryByTestId('count-value')).toBeNull();
    const face = screen.getByTestId('count-value', { includeHiddenElements: true });
    expect(face.props.children).toBe('50');
    expect(spinner.props.accessibilityLabel).toBe('50 rows');
  });

  it.each([
    ['a new choice', '50', ['50']],
    ['the choice already shown', '20', ['20']],
    ['no choice (dismissed)', null, []],
  ])(
    'touch, open, %s, close: picks %s and holds its window mark only meanwhile',
    (_, picked, calls) => {
      const { onPick, spinner, box } = show('20');
      fireEvent(box, 'touchStart');
      // Marked before the menu can take the focus.
      expect(isOwnWindowOpen()).toBe(true);
      fireEvent(box, 'touchEnd');
      fireEvent(spinner, 'focus');
      act(() => jest.advanceTimersByTime(menuOpenGraceMs * 2));
      expect(isOwnWindowOpen()).toBe(true);
      if (picked !== null) fireEvent(spinner, 'valueChange', picked, 0);
      fireEvent(spinner, 'blur');
      expect(onPick.mock.calls.map(([choice]) => choice)).toEqual(calls);
      expect(isOwnWindowOpen()).toBe(false);
    },
  );

  it('gives the mark back when a touch does not open the menu', () => {
    const { box } = show();
    fireEvent(box, 'touchStart');
    fireEvent(box, 'touchCancel');
    expect(isOwnWindowOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(menuOpenGraceMs));
    expect(isOwnWindowOpen()).toBe(false);
  });

  it('gives the mark back when it goes with the menu open', () => {
    const { spinner } = show();
    fireEvent(spinner, 'focus');
    screen.unmount();
    expect(isOwnWindowOpen()).toBe(false);
  });
});

describeOnce('the browser select', () => {
  function show(value = '20') {
    const onPick = jest.fn();
    const view = render(<web.CountDropDown value={value} onPick={onPick} />);
    const select = () => view.UNSAFE_getByType('select' as never);
    return { onPick, select };
  }
  const element = (value: string) => ({ value, button: 0 });

  it('offers the five counts after a hidden stand-in of the shown one', () => {
    const { select } = show('30');
    expect(select().props.value).toBe('30');
    const options = select().findAll((node: Node) => node.type === 'option');
    expect(options.map((o: Node) => [o.props.value, o.props.hidden === true])).toEqual([
      ['', true],
      ['20', false],
      ['30', false],
      ['50', false],
      ['80', false],
      ['100', false],
    ]);
    expect(options[0]!.props.children).toBe('30');
  });

  it.each([
    ['a pointer', 'pointerDown', { button: 0 }],
    ['Space', 'keyDown', { key: ' ' }],
    ['Alt+ArrowDown', 'keyDown', { key: 'ArrowDown', altKey: true }],
  ])(
    'opened by %s, it stands on the stand-in so the shown choice is a change too',
    (_, type, event) => {
      const { onPick, select } = show('20');
      const target = element('20');
      fireEvent(select(), type, { ...event, currentTarget: target });
      expect(target.value).toBe('');
      expect(select().props.value).toBe('');
      fireEvent(select(), 'change', { target: { value: '20' } });
      expect(onPick).toHaveBeenCalledWith('20');
      expect(select().props.value).toBe('20');
    },
  );

  it('leaves the stand-in for the shown choice when closed without a pick', () => {
    const { onPick, select } = show('20');
    fireEvent(select(), 'pointerDown', { button: 0, currentTarget: element('20') });
    fireEvent(select(), 'blur');
    expect(select().props.value).toBe('20');
    // Arrow keys on the closed select then step from the shown choice, not from the stand-in.
    fireEvent(select(), 'pointerDown', { button: 0, currentTarget: element('20') });
    const target = element('');
    fireEvent(select(), 'keyDown', { key: 'ArrowDown', currentTarget: target });
    expect(target.value).toBe('20');
    expect(onPick).not.toHaveBeenCalled();
  });
});
