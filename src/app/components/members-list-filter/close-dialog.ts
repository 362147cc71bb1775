import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

export const FILTER_MODAL_ID = 'membersListFilter';

/**
 * Closes a filter dialog once a loading overlay it raised has finished closing. Two
 * overlays closing at the same moment leave the app hidden from screen readers.
 */
export async function closeFilterDialog(
  modalCtrl: ModalController,
  loadingCtrl: LoadingController,
  data: unknown,
  role: string,
): Promise<void> {
  try {
    const loading = await loadingCtrl.getTop();
    if (loading) {
      await Promise.race([loading.onDidDismiss(), new Promise((r) => setTimeout(r, 1000))]);
    }
  } catch {
    // no overlay to wait for
  }
  await modalCtrl.dismiss(data, role, FILTER_MODAL_ID);
}
