import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

import { LazySelectComponent } from './lazy-select.component';

/**
 * Joins LazySelectComponent to reactive forms and ngModel, as Ionic's own select accessor does.
 * Kept apart from the component so that a screen without forms does not load the forms code.
 */
@Directive({
  // Attaches where the component stands in for Ionic's select, as Ionic's own accessor does.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-select[formControlName],ion-select[formControl],ion-select[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => LazySelectValueAccessor), multi: true }],
})
export class LazySelectValueAccessor extends ValueAccessor {
  private readonly select = inject(LazySelectComponent);

  constructor(injector: Injector, ref: ElementRef<HTMLIonSelectElement>) {
    super(injector, ref);
  }

  // Through the component, which keeps what the element's constructor would drop and redraws the stand-in.
  override writeValue(value: unknown): void {
    super.writeValue(value);
    this.select.setInput('value', value);
  }

  override setDisabledState(isDisabled: boolean): void {
    this.select.setInput('disabled', isDisabled);
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: HTMLIonSelectElement): void {
    this.handleValueChange(el, el.value);
  }
}
