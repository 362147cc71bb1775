import { Component, computed, input, signal } from '@angular/core';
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
export class SideMenuComponent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly iconOf = input.required<(entry: MenuEntry) => string>();
  readonly logout = input.required<() => void>();

  // The menu comes with the first tab after login, where its entries were the longest task
  // after the tap on the hub's Done: only its shell is drawn then, the entries when it first
  // starts to open.
  private readonly opened = signal(false);
  readonly shownEntries = computed(() => (this.opened() ? this.entries() : []));

  showAll(): void {
    this.opened.set(true);
  }
}
