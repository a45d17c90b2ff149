/*
 * Pins the strings `argb` produces, and the palette and tints built through it, as literals, so a
 * changed number or order fails here.
 */
import { AppPalette, argb, rowTint, rowTints } from '../palette';

// Alpha 0xc9 is 201, and 201 / 255 rounds to 0.788; full alpha gives zero-padded hex instead.
describe('argb', () => {
  it.each([
    [0xffffeebb, '#FFEEBB'],
    [0xff00000a, '#00000A'],
    [0xc93b3030, 'rgba(59,48,48,0.788)'],
    [0x8a000000, 'rgba(0,0,0,0.541)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('%s → %s', (value, css) => expect(argb(value)).toBe(css));
});

it('gives the four roles', () => {
  expect(AppPalette).toEqual({
    background: '#FFEEBB',
    ink: '#1A1E18',
    accent: '#FF4658',
    header: '#FFD659',
  });
});

describe('rowTint', () => {
  it('has exactly the seven tints, in order', () => {
    expect(rowTints).toEqual([
      '#94C6BD',
      '#AAC4EC',
      '#90C0CA',
      '#AAC4EC',
      '#8EC2CD',
      '#AAC4EC',
      '#94C6BD',
    ]);
  });

  // Positions past 6 wrap: 13 % 7 is 6, 18 % 7 is 4.
  it.each([
    [0, '#94C6BD'],
    [4, '#8EC2CD'],
    [6, '#94C6BD'],
    [7, '#94C6BD'],
    [8, '#AAC4EC'],
    [13, '#94C6BD'],
    [18, '#8EC2CD'],
  ])('position %i takes %s', (position, tint) => expect(rowTint(position)).toBe(tint));
});
