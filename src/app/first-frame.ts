import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Past this the frame goes whatever the screen's state, so that it can never hide the app. */
export const LONGEST_WAIT_MS = 5000;

/**
 * Removes the static first frame of index.html once the first screen has drawn itself (all its
 * Ionic elements have rendered). Until then the frame covers the page, so nothing flashes.
 */
export function dropFirstFrameWhenShown(router: Pick<Router, 'events'>, doc: Document = document): void {
  const frame = doc.getElementById('first-frame');
  if (!frame) return;
  const fallback = setTimeout(() => frame.remove(), LONGEST_WAIT_MS);
  const drop = () => {
    clearTimeout(fallback);
    frame.remove();
  };
  router.events
    .pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
      take(1),
    )
    .subscribe((e) => {
      if (e instanceof NavigationError) {
        drop();
        return;
      }
      const check = () => {
        const page = doc.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        if (page && !Array.from(page.querySelectorAll('*')).some(isWaiting)) drop();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** An Ionic element that has not rendered yet; one whose code loads on first use is not waited for. */
function isWaiting(el: Element): boolean {
  const tag = el.tagName.toLowerCase();
  return tag.startsWith('ion-') && !el.classList.contains('hydrated') && customElements.get(tag) !== undefined;
}
