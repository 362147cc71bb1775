/*
 * Takes the title and the menu flag from the data of its route, as set by placeholderRoute, and
 * shows them in an otherwise empty page.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a screen that is not built yet: shows its title only. */
@Component({
  selector: 'app-placeholder',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (menu) {
          <ion-buttons slot="start">
            <ion-menu-button></ion-menu-button>
          </ion-buttons>
        }
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  standalone: false,
})
export class PlaceholderPage {
  readonly title: string;
  readonly menu: boolean;

  /**
   * The snapshot is read once, at creation. A missing title becomes an empty text, and the menu
   * button needs exactly true.
   */
  constructor(route: ActivatedRoute) {
    this.title = (route.snapshot.data['title'] as string | undefined) ?? '';
    this.menu = route.snapshot.data['menu'] === true;
  }
}
