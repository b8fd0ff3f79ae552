/*
 * Opens and closes three layers out of order and checks after each step which are inert. The list
 * of open layers belongs to the module, so the test closes every layer it opens.
 */
import { openModalLayer } from '../modalLayers.web';

/**
 * The code under test touches only `inert`, so a plain object will do for an element.
 */
const layer = () => ({ inert: false }) as unknown as HTMLElement;
const inertOf = (...layers: HTMLElement[]) => layers.map(l => l.inert);

describe('browser modal layers', () => {
  it('keeps only the newest window live, whichever closes first', () => {
    const [sheet, dialog, toastHost] = [layer(), layer(), layer()];
    const closeSheet = openModalLayer(sheet);
    expect(inertOf(sheet)).toEqual([false]);
    const closeDialog = openModalLayer(dialog);
    expect(inertOf(sheet, dialog)).toEqual([true, false]);
    const closeThird = openModalLayer(toastHost);
    expect(inertOf(sheet, dialog, toastHost)).toEqual([true, true, false]);

    // The middle one goes first: the newest stays live, the oldest stays inert.
    closeDialog();
    expect(inertOf(sheet, dialog, toastHost)).toEqual([true, false, false]);
    closeThird();
    expect(inertOf(sheet, toastHost)).toEqual([false, false]);
    closeSheet();
    // A second close finds the layer already gone from the list and removes nothing.
    closeSheet();
    expect(inertOf(sheet)).toEqual([false]);
  });
});
