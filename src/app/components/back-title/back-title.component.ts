import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';

/**
 * A screen's header whose title takes it back one step: the arrow and the screen's name
 * as one button. Each screen says what "back" does. Extra `ion-buttons` go into the
 * toolbar; any other content goes under it.
 */
@Component({
  // The host is the screen's own ion-header: Ionic's page transitions look for it as the page's direct child.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appBackTitle]',
  templateUrl: 'back-title.component.html',
  styleUrls: ['back-title.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BackTitleComponent {
  @Input({ required: true }) appBackTitle = '';
  @Output() readonly back = new EventEmitter<void>();

  constructor() {
    // Ionic's own ion-header component would define it; this one stands in its place.
    defineIonHeader();
  }
}
