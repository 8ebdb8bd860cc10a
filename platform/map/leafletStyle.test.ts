/*
 * Guards the embedded copy of the Leaflet stylesheet in two ways: its text must equal the
 * installed package's file, and inserting it repeatedly must leave a single element in the page.
 */
import { readFileSync } from 'node:fs';

import { insertLeafletStyle, LEAFLET_CSS } from './leafletStyle.web';

describe("the map's copy of Leaflet's stylesheet", () => {
  it('is the installed leaflet.css, so an upgrade of Leaflet cannot leave it behind', () => {
    const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    // A template literal reads its line ends as LF.
    expect(LEAFLET_CSS).toBe(installed.replace(/\r\n/g, '\n'));
  });

  it('goes into the page once however many maps are made', () => {
    const added: { id: string; textContent: string }[] = [];
    // A minimal document: the lookup searches the same array that appendChild fills, so the second
    // insert can find the first by its id.
    const doc = {
      getElementById: (id: string) => added.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (e: { id: string; textContent: string }) => added.push(e) },
    } as unknown as Document;
    insertLeafletStyle(doc);
    insertLeafletStyle(doc);
    expect(added).toHaveLength(1);
    expect(added[0].textContent).toBe(LEAFLET_CSS);
  });
});
