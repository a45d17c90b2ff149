import { useState, type CSSProperties, type KeyboardEvent } from 'react';

import { AppPalette, controlSize, fontFace, fontSize, useAppFontsReady } from '../../ui';
import { choiceOf, countChoices, type CountDropDownProps } from './countChoices';
import { countDropDownWidth } from './CountFace';
import type * as base from './CountDropDown';

// Keys that open the menu of a focused select (Space, F4, Alt with an arrow).
const opensMenu = (event: KeyboardEvent) =>
  event.key === ' ' || event.key === 'F4' || (event.altKey && event.key.startsWith('Arrow'));

/**
 * The browser's own select. A select reports a change only, so a pick of the choice already
 * shown would go unnoticed: while its menu is open it stands on a hidden stand-in of the shown
 * choice (same text), and every pick in the menu is then a change. Arrow keys on the closed
 * select step through the choices as usual, each step a pick.
 */
export const CountDropDown = function CountDropDown({ value, onPick }: CountDropDownProps) {
  const fontsReady = useAppFontsReady();
  const [armed, setArmed] = useState(false);
  // The element is set at once, before the browser opens its menu; the state follows for the
  // next render.
  const arm = (select: HTMLSelectElement) => {
    select.value = '';
    setArmed(true);
  };
  const disarm = (select: HTMLSelectElement) => {
    select.value = value;
    setArmed(false);
  };
  const style: CSSProperties = {
    ...selectStyle,
    ...(fontsReady ? { fontFamily: fontFace(700), fontWeight: 'normal' } : null),
  };
  return (
    <select
      value={armed ? '' : value}
      onPointerDown={(event) => {
        if (event.button === 0) arm(event.currentTarget);
      }}
      onKeyDown={(event) => {
        if (opensMenu(event)) arm(event.currentTarget);
        else if (armed && event.key.startsWith('Arrow')) disarm(event.currentTarget);
      }}
      onChange={(event) => {
        setArmed(false);
        const choice = choiceOf(event.target.value);
        if (choice !== null) onPick(choice);
      }}
      onBlur={() => setArmed(false)}
      aria-label="Rows to show"
      data-testid="count-drop-down"
      style={style}
    >
      <option value="" hidden disabled>
        {value}
      </option>
      {countChoices.map((choice) => (
        <option key={choice} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
} satisfies typeof base.CountDropDown;

// As tall as the header's round buttons, so a finger finds it as easily; the text stays centred
// where it was.
const selectStyle: CSSProperties = {
  width: countDropDownWidth,
  minHeight: controlSize.roundButton,
  boxSizing: 'border-box',
  fontSize: fontSize.xl,
  fontWeight: 700,
  color: AppPalette.ink,
  background: 'transparent',
  border: 'none',
  cursor: 'pointer',
  textAlign: 'right',
};
