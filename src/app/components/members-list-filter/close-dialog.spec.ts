/*
 * Pins down the order of two closings: the filter dialog may go only after a loading overlay has
 * reported that it is gone. Both controllers are mocks, so each case decides what `getTop` yields
 * and then looks at the arguments of `dismiss`.
 */
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { closeFilterDialog } from './close-dialog';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('closeFilterDialog', () => {
  it('waits until a loading overlay still closing is gone, then closes the dialog', async () => {
    // Replaced by the promise's resolver once `onDidDismiss` is called, so the test chooses when
    // the overlay is gone.
    let gone: () => void = () => undefined;
    const loading = { onDidDismiss: () => new Promise<void>((r) => (gone = r)) };
    const loadingCtrl = { getTop: vi.fn(async () => loading) };
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    const closing = closeFilterDialog(modalCtrl as unknown as ModalController, loadingCtrl as unknown as LoadingController, { a: 1 }, 'selected');
    // Lets the call get past `getTop` and settle in its wait, far short of the 1000 ms after which
    // it would go on anyway.
    await flush();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    gone();
    await closing;
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ a: 1 }, 'selected', 'membersListFilter');
  });

  it.each([
    ['no overlay', async () => undefined],
    ['a controller that fails', async () => Promise.reject(new Error('x'))],
  ])('with %s closes at once', async (_name, getTop) => {
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    await closeFilterDialog(modalCtrl as unknown as ModalController, { getTop } as unknown as LoadingController, undefined, 'cancel');
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined, 'cancel', 'membersListFilter');
  });
});
