/**
 * @jest-environment jsdom
 */
import '../../../testing/serverGlobals';
import { act } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { Dimensions } from 'react-native';

import { useTextOfTheDay } from '../aheadOfTime';
import { exportedWindow, useWindowSize } from '../../system/layout';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What a page draws from the day and the window; every render it makes is noted. */
function Page({ renders }: { renders: string[] }) {
  const heading = useTextOfTheDay('21-12-2026');
  const { width, height } = useWindowSize();
  const drawn = `${heading}|${width}×${height}`;
  renders.push(drawn);
  return <p>{drawn}</p>;
}

const device = Dimensions.get('window');
const blank = '\u00a0';
const exported = `${blank}|${exportedWindow.width}×${exportedWindow.height}`;
const onDevice = `21-12-2026|${device.width}×${device.height}`;

describe('what the export and the device disagree on', () => {
  it('differs between the export and this device (the cases below would prove nothing else)', () => {
    expect(device.width).not.toBe(exportedWindow.width);
  });

  it("is drawn in the export as the export's: the day blank, its own window", () => {
    expect(renderToString(<Page renders={[]} />)).toBe(`<p>${exported}</p>`);
  });

  it('is read from the export while its frame is adopted, then from the device in the render after', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Page renders={[]} />);
    const paragraph = container.firstChild;
    const renders: string[] = [];
    const faults: unknown[] = [];
    await act(async () => {
      hydrateRoot(container, <Page renders={renders} />, {
        onRecoverableError: (error) => faults.push(error),
      });
    });
    expect(faults).toEqual([]);
    expect(renders).toEqual([exported, onDevice]);
    expect(container.firstChild).toBe(paragraph);
    expect(container.textContent).toBe(onDevice);
  });

  it("is the device's from the first render where nothing is adopted", async () => {
    const renders: string[] = [];
    await act(async () => {
      createRoot(document.createElement('div')).render(<Page renders={renders} />);
    });
    expect(renders).toEqual([onDevice]);
  });
});
