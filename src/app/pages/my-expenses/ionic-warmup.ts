import { whenIdle } from '../../idle-preloading';

let warmed = false;

/**
 * Draws the wallet's own Ionic controls once, out of sight, in a quiet moment after its code
 * has loaded: the first of each in a session builds its styles, and that would otherwise
 * fall in a task of the wallet's opening.
 */
export function warmWalletControls(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  void whenIdle().then(async () => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;visibility:hidden;pointer-events:none';
    const segment = document.createElement('ion-segment');
    for (const text of ['A', 'B']) {
      const button = document.createElement('ion-segment-button');
      const label = document.createElement('ion-label');
      label.textContent = text;
      button.append(label);
      segment.append(button);
    }
    const footer = document.createElement('ion-footer');
    const toolbar = document.createElement('ion-toolbar');
    toolbar.append(document.createElement('ion-button'));
    footer.append(toolbar);
    box.append(segment, footer);
    document.body.append(box);
    try {
      await Promise.all(
        Array.from(box.querySelectorAll('*'), (el) => (el as Partial<HTMLIonSegmentElement>).componentOnReady?.()),
      );
      box.getBoundingClientRect();
    } catch {
      // Only a head start; the wallet draws its controls either way.
    } finally {
      box.remove();
    }
  });
}
