/**
 * @jest-environment jsdom
 */
import { declareFaceSheet, faceSheetId } from '../faceSheet';

/**
 * Sheets are found by the family name in their `data-faces` attribute.
 */
const sheetsOf = (family: string) =>
  document.head.querySelectorAll(`style[data-faces="${family}"]`);

describe('declaring a face sheet on a page without the app faces', () => {
  it('writes one style element per family, however often it is asked', () => {
    // A mock, so the test can tell that the second request does not even build the rules again,
    // besides adding no element.
    const rules = jest.fn(() => '@font-face{font-family:"A"}');
    declareFaceSheet('A', rules);
    declareFaceSheet('A', rules);
    declareFaceSheet('B', () => '@font-face{font-family:"B"}');
    expect(rules).toHaveBeenCalledTimes(1);
    expect(Array.from(sheetsOf('A')).map((s) => s.textContent)).toEqual([
      '@font-face{font-family:"A"}',
    ]);
    expect(sheetsOf('B')).toHaveLength(1);
  });

  it('writes nothing on a page that came with the faces declared', () => {
    const declared = document.createElement('style');
    // This id marks a page whose faces are already declared. The element is never removed, so a
    // test placed after this one would find the page marked and see no sheet written.
    declared.id = faceSheetId;
    document.head.appendChild(declared);
    const rules = jest.fn(() => '');
    declareFaceSheet('C', rules);
    expect(rules).not.toHaveBeenCalled();
    expect(sheetsOf('C')).toHaveLength(0);
  });
});
