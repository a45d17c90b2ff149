/*
 * Tests the choice of font face from weight and slant, first as plain functions, then through
 * `AppText` on the phone, then in the web module. The phone part expects a built-in face from the
 * first frame with no loading. The browser part runs the web module against a small fake document
 * and reads the style sheets it adds.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, type TextStyle } from 'react-native';

import { byPlatform, describeOnce } from '../../../testing/platform';
import { AppText } from '../AppText';
import { faceSheetId } from '../faceSheet';
import { loadAppFonts } from '../fonts';
import { fontFace, withAppFont } from '../typography';

// The rest of the suite runs on the manual mock; this file tests the real faces module.
jest.unmock('../fonts');
// Reports no font as loaded and records load requests, so a face drawn under this stub cannot
// depend on `expo-font`.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

describe('fontFace', () => {
  // Weights come as names, strings or numbers, and a missing one counts as 400. The heaviest face
  // is 700, so 900 falls back to it.
  it.each([
    [undefined, false, 'IBMPlexSerif_400Regular'],
    ['normal', false, 'IBMPlexSerif_400Regular'],
    ['bold', false, 'IBMPlexSerif_700Bold'],
    ['700', false, 'IBMPlexSerif_700Bold'],
    [700, true, 'IBMPlexSerif_700Bold_Italic'],
    ['100', false, 'IBMPlexSerif_100Thin'],
    ['300', true, 'IBMPlexSerif_300Light_Italic'],
    ['600', false, 'IBMPlexSerif_600SemiBold'],
    ['900', false, 'IBMPlexSerif_700Bold'],
    [500, false, 'IBMPlexSerif_500Medium'],
  ] as [TextStyle['fontWeight'], boolean, string][])(
    'weight %j italic %s → %s',
    (weight, italic, face) => {
      expect(fontFace(weight, italic)).toBe(face);
    },
  );
});

describe('withAppFont', () => {
  const bold = { fontSize: 17, fontWeight: '700' as const };

  it('leaves the style to the system face until the faces are loaded', () => {
    // The very same object must come back, not an equal copy.
    expect(withAppFont(bold, false)).toBe(bold);
  });

  it('moves weight and slant into the face once loaded', () => {
    // Weight and slant go back to normal because the chosen face already has them; left in place,
    // they could be applied a second time on top of it.
    expect(withAppFont({ ...bold, fontStyle: 'italic' }, true)).toEqual({
      fontSize: 17,
      fontFamily: 'IBMPlexSerif_700Bold_Italic',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('keeps a family the style names itself', () => {
    const icon = { fontFamily: 'MaterialIcons', fontWeight: '700' as const };
    expect(withAppFont(icon, true)).toBe(icon);
  });
});

describe('AppText on the phone', () => {
  // The faces are built into the app: each weight draws in the nearest built-in face, by the
  // name the platform knows it by, and with the weight that name needs (none on Android, where
  // the face is a family of its own; the face's own on iOS, which picks a face by weight).
  const bold = byPlatform<TextStyle>({
    android: { fontFamily: 'IBMPlexSerif_700Bold', fontWeight: 'normal' },
    ios: { fontFamily: 'IBMPlexSerif-Bold', fontWeight: '700' },
  });
  const semibold = byPlatform<TextStyle>({
    android: { fontFamily: 'IBMPlexSerif_600SemiBold', fontWeight: 'normal' },
    ios: { fontFamily: 'IBMPlexSerif-SemiBold', fontWeight: '600' },
  });
  const regular = byPlatform<TextStyle>({
    android: { fontFamily: 'IBMPlexSerif_400Regular', fontWeight: 'normal' },
    ios: { fontFamily: 'IBMPlexSerif-Regular', fontWeight: '400' },
  });
  // Fewer faces are expected here than `fontFace` can name: 500 and 300 both draw in the regular
  // one, and the italic row draws upright.
  it.each<[TextStyle, TextStyle]>([
    [{ fontSize: 22, fontWeight: '700' }, bold],
    [{ fontWeight: 'bold' }, bold],
    [{ fontWeight: '900' }, bold],
    [{ fontWeight: '600' }, semibold],
    [{}, regular],
    [{ fontWeight: '500' }, regular],
    [{ fontWeight: '300' }, regular],
    [{ fontWeight: '400', fontStyle: 'italic' }, regular],
  ])('draws %j from its first frame in %j, loading nothing', (style, face) => {
    render(<AppText style={style}>ZEB 2D</AppText>);
    const drawn = StyleSheet.flatten(screen.getByText('ZEB 2D').props.style);
    expect(drawn).toMatchObject({ ...face, fontStyle: 'normal' });
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });

  it('keeps a family the style names itself', () => {
    render(<AppText style={{ fontFamily: 'MaterialIcons', fontWeight: '700' }}>icon</AppText>);
    // `toEqual` on the whole style shows that nothing was added, not just that the family
    // survived.
    expect(StyleSheet.flatten(screen.getByText('icon').props.style)).toEqual({
      fontFamily: 'MaterialIcons',
      fontWeight: '700',
    });
  });

  it('has nothing to load', async () => {
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});

describeOnce('in the browser', () => {
  type WebFonts = typeof import('../fonts.web');

  it.each([
    [{ fontSize: 17, fontWeight: '700' }, { fontFamily: 'IBMPlexSerif_700Bold' }],
    [{ fontWeight: '400', fontStyle: 'italic' }, { fontFamily: 'IBMPlexSerif_400Regular_Italic' }],
    [{ fontSize: 14 }, { fontFamily: 'IBMPlexSerif_400Regular' }],
    [{ fontFamily: 'MaterialIcons', fontWeight: '700' }, {}],
  ] as [TextStyle, TextStyle][])(
    'names the face of %j and keeps its weight and slant for the fallback face',
    (style, added) => {
      // The web module is required by its full name, since a plain `../fonts` import gives the
      // phone's version in this run.
      const web = jest.requireActual<WebFonts>('../fonts.web');
      // `useAppFontsReady` is called outside a component here, which works only while the web
      // version uses no React hooks.
      const face = web.appFaceStyle(style, web.useAppFontsReady());
      // For size 17 and weight 700 the result keeps both and gains the bold family. The icon row
      // adds nothing, so its style must come out unchanged.
      expect(StyleSheet.flatten([style, face])).toEqual({ ...style, ...added });
    },
  );

  /** The style sheets the web module adds to a page that holds the elements of `ids`. */
  async function sheetsAddedTo(ids: string[]): Promise<{ textContent: string }[]> {
    const sheets: { textContent: string }[] = [];
    // Offers just the document members this test needs, and any sheet appended to the head lands
    // in `sheets`.
    const fake = {
      createElement: () => ({ dataset: {}, textContent: '' }),
      getElementById: (id: string) => (ids.includes(id) ? {} : null),
      head: { appendChild: (sheet: { textContent: string }) => sheets.push(sheet) },
    };
    Object.assign(globalThis, { document: fake });
    try {
      // A fresh module registry for each call, so nothing the module remembers from an earlier
      // test can stop it declaring its faces again.
      jest.isolateModules(() => {
        const web = jest.requireActual<WebFonts>('../fonts.web');
        // Both entry points are called, in the order an app might use them, so a double
        // declaration would show up as two sheets.
        web.useAppFontsReady();
        void web.loadAppFonts();
      });
      // The page's own declaration waits for the asset resolver to load.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when the module throws, or later tests would run with a half-made document
      // and could take it for a browser.
      delete (globalThis as { document?: unknown }).document;
    }
    return sheets;
  }

  it('declares each face once, with its own weight and slant, drawn in the fallback until it arrives', async () => {
    const sheets = await sheetsAddedTo([]);
    expect(sheets).toHaveLength(1);
    // The sheet holds one rule per line, so counting lines counts faces.
    const rules = sheets[0]!.textContent.split('\n');
    expect(rules).toHaveLength(14);
    expect(rules.every((rule) => rule.includes('font-display:swap'))).toBe(true);
    // The closing quote is part of the search: without it the italic face, whose name starts the
    // same, would match too.
    const bold = rules.find((rule) => rule.includes('"IBMPlexSerif_700Bold"'));
    expect(bold).toMatch(/font-weight:700;font-style:normal/);
    expect(rules.find((rule) => rule.includes('"IBMPlexSerif_300Light_Italic"'))).toMatch(
      /font-weight:300;font-style:italic/,
    );
  });

  it('declares nothing in a page the export wrote, which declares its own small faces', async () => {
    // The fake page answers for the marker id, so the module must leave the head alone.
    expect(await sheetsAddedTo([faceSheetId])).toEqual([]);
  });
});
