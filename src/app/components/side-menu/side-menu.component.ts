import { Component, Injector, OnDestroy, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

export interface MenuEntry {
  title: string;
  icon: string;
  url?: string;
}

/**
 * The side menu of a logged-in session. The root component loads it on its first login,
 * so that the login screen does not carry the menu's code; the root keeps its state.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  imports: [RouterLink, IonMenu, IonMenuToggle, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonFooter],
})
export class SideMenuComponent implements OnDestroy {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly iconOf = input.required<(entry: MenuEntry) => string>();
  readonly logout = input.required<() => void>();

  // The menu comes with the first tab after login: its shell first, then one entry per quiet
  // moment, so that none of it is a long task; all of them at once when it starts to open.
  private readonly shown = signal(0);
  readonly shownEntries = computed(() => this.entries().slice(0, this.shown()));
  private readonly injector = inject(Injector);
  private idle: number | null = null;

  constructor() {
    afterNextRender(() => this.showNext());
  }

  showAll(): void {
    this.shown.set(this.entries().length);
  }

  ngOnDestroy(): void {
    if (this.idle !== null) cancelIdle(this.idle);
    this.idle = null;
  }

  private showNext(): void {
    if (this.shown() >= this.entries().length) return;
    this.idle = onIdle(() => {
      this.idle = null;
      this.shown.update((n) => n + 1);
      afterNextRender(() => this.showNext(), { injector: this.injector });
    });
  }
}

function onIdle(run: () => void): number {
  if (typeof requestIdleCallback === 'function') return requestIdleCallback(run, { timeout: 1000 });
  return setTimeout(run, 50) as unknown as number;
}

function cancelIdle(handle: number): void {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
}
