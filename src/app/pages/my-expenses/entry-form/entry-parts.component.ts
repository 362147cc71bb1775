/*
 * Draws the groups of fields that the entry forms share. A form page passes itself in as `page`,
 * and the inline templates bind to its own controls, option lists and messages, so typed values
 * land in the parent's form without an event. The two outputs only report a currency or category
 * choice on top of that binding. The receipt card also keeps a flag for its date picker, and it
 * writes a picked date to the parent's control before it closes the picker.
 */
import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { sameId } from '../../../services/reply';
import { CategoryPicker } from './category-picker';
import { EntryFormPage } from './entry-form.page';
import { RateFormPage } from './rate-form.page';

/** The messages of one control that show now. */
@Component({
  selector: 'app-field-errors',
  template: `
    <div class="field-errors" aria-live="polite">
      @for (m of page.validationMessages[name] ?? []; track m.type) {
        @if (page.shows(name, m.type)) {
          <p class="error-message">{{ m.message }}</p>
        }
      }
    </div>
  `,
  styleUrls: ['entry-parts.scss'],
  standalone: false,
})
export class FieldErrorsComponent {
  /**
   * Owns both the message lists and `shows`, which decides for each message type whether it
   * appears now.
   */
  @Input({ required: true }) page!: EntryFormPage;
  /**
   * Key into `validationMessages`; a name without an entry falls back to an empty list, so the
   * block stays in the page with no text. The same name is handed to `shows`.
   */
  @Input({ required: true }) name!: string;
}

/** Amount, currency and handover type side by side. */
@Component({
  selector: 'app-entry-top-row',
  template: `
    <div class="entry-row" [class.two]="!showHandover">
      <div class="cell">
        <ion-input
          class="amount"
          type="number"
          inputmode="decimal"
          [label]="amountLabel"
          labelPlacement="stacked"
          fill="outline"
          [formControl]="page.controls['transaction_amount']"
        ></ion-input>
        <app-field-errors [page]="page" name="transaction_amount"></app-field-errors>
      </div>
      <div class="cell">
        <ion-select
          class="currency"
          label="Currency"
          labelPlacement="stacked"
          fill="outline"
          interface="action-sheet"
          [interfaceOptions]="{ header: 'Currency' }"
          [formControl]="page.controls['currency']"
        >
          @for (code of page.currencyOptions; track code) {
            <ion-select-option [value]="code">{{ code }}</ion-select-option>
          }
        </ion-select>
        <app-field-errors [page]="page" name="currency"></app-field-errors>
      </div>
      @if (showHandover) {
        <div class="cell">
          <ion-input
            class="handover"
            label="Handover Type"
            labelPlacement="stacked"
            fill="outline"
            [readonly]="true"
            [placeholder]="page.handoverType"
            [formControl]="page.controls['transaction_from']"
          ></ion-input>
        </div>
      }
    </div>
  `,
  styleUrls: ['entry-parts.scss'],
  standalone: false,
})
export class EntryTopRowComponent {
  /**
   * Must have controls named transaction_amount and currency, and transaction_from while the
   * handover cell is drawn, because the template looks them up by these names.
   */
  @Input({ required: true }) page!: EntryFormPage;
  @Input({ required: true }) amountLabel!: string;
  /**
   * False drops the third cell and gives the row the class `two`. Only the input goes; the
   * transaction_from control is not touched.
   */
  @Input() showHandover = true;
}

/** The second amount and its currency, the rate line and "Auto Calculate" of a form that changes currency. */
@Component({
  selector: 'app-entry-rate-row',
  template: `
    <div class="entry-row" [class.two]="!showHandover">
      <div class="cell">
        <ion-input
          class="second-amount"
          type="number"
          inputmode="decimal"
          [label]="amountLabel"
          labelPlacement="stacked"
          fill="outline"
          [formControl]="page.controls[page.receivedControl]"
        ></ion-input>
        <app-field-errors [page]="page" [name]="page.receivedControl"></app-field-errors>
      </div>
      <div class="cell">
        <ion-select
          class="second-currency"
          label="Currency"
          labelPlacement="stacked"
          fill="outline"
          interface="action-sheet"
          [interfaceOptions]="{ header: 'Currency' }"
          [formControl]="page.controls[page.receivedCurrencyControl]"
          (ionChange)="currencyChosen.emit($event.detail.value)"
        >
          <ion-select-option value="">--Select--</ion-select-option>
          @for (code of page.showrecivedCashCurrency; track code) {
            <ion-select-option [value]="code">{{ code }}</ion-select-option>
          }
        </ion-select>
        <app-field-errors [page]="page" [name]="page.receivedCurrencyControl"></app-field-errors>
      </div>
      @if (showHandover) {
        <div class="cell">
          <ion-input
            class="second-handover"
            label="Handover Type"
            labelPlacement="stacked"
            fill="outline"
            [readonly]="true"
            [placeholder]="handoverPlaceholder"
            [value]="handoverValue"
          ></ion-input>
        </div>
      }
    </div>
    @if (page.rateLine !== '') {
      <p class="rate-line" aria-live="polite">{{ page.rateLine }}</p>
    }
    <ion-button class="auto-calculate" type="button" expand="block" fill="outline" (click)="page.autoCalculateCurrency()">
      Auto Calculate
    </ion-button>
  `,
  styleUrls: ['entry-parts.scss'],
  standalone: false,
})
export class EntryRateRowComponent {
  /**
   * Has to be a RateFormPage: the row asks it for the names of the second amount and currency
   * controls and then looks the controls up by those names. The result of autoCalculateCurrency is
   * ignored here, because a failed calculation shows its own toast.
   */
  @Input({ required: true }) page!: RateFormPage;
  @Input({ required: true }) amountLabel!: string;
  @Input() showHandover = true;
  /**
   * Seen only while handoverValue leaves the input empty.
   */
  @Input() handoverPlaceholder?: string;
  /**
   * Bound as a plain value and not through a form control, so what is shown here does not enter
   * the form by itself.
   */
  @Input() handoverValue?: unknown;
  /**
   * Emits the code picked in the second currency select, or empty text for "--Select--". The
   * control is bound separately, so a parent needs this only for extra work on a change.
   */
  @Output() readonly currencyChosen = new EventEmitter<unknown>();
}

/** The category and sub-category selects. */
@Component({
  selector: 'app-category-selects',
  template: `
    <div class="entry-block">
      <ion-select
        class="category"
        label="Select Category"
        labelPlacement="stacked"
        fill="outline"
        interface="action-sheet"
        [interfaceOptions]="{ header: 'Select Category' }"
        [compareWith]="sameChoice"
        [formControl]="page.controls['category_id']"
        (ionChange)="chosen.emit($event.detail.value)"
      >
        <ion-select-option value="">--Select--</ion-select-option>
        @for (c of picker.categories; track $index) {
          <ion-select-option [value]="c.id">{{ c.category }}</ion-select-option>
        }
      </ion-select>
      <app-field-errors [page]="page" name="category_id"></app-field-errors>
    </div>
    @if (picker.categories.length > 0) {
      <div class="entry-block">
        <ion-select
          class="sub-category"
          label="Select Sub Category"
          labelPlacement="stacked"
          fill="outline"
          interface="action-sheet"
          [interfaceOptions]="{ header: 'Select Sub Category' }"
          [compareWith]="sameChoice"
          [formControl]="page.controls['sub_category']"
        >
          <ion-select-option value="">--Select--</ion-select-option>
          @for (s of picker.subcategories; track $index) {
            <ion-select-option [value]="s.id">{{ s.category }}</ion-select-option>
          }
        </ion-select>
      </div>
    }
  `,
  styleUrls: ['entry-parts.scss'],
  standalone: false,
})
export class CategorySelectsComponent {
  @Input({ required: true }) page!: EntryFormPage;
  /**
   * Supplies both lists, which are only read here. The sub-category select is drawn once
   * `categories` has entries, even while `subcategories` is still empty.
   */
  @Input({ required: true }) picker!: CategoryPicker;
  /**
   * Reports the raw category id, or empty text for "--Select--". This component changes neither
   * the sub-category list nor the sub_category control when the category changes.
   */
  @Output() readonly chosen = new EventEmitter<unknown>();
  /** A record's category id may come as text where the list has a number. */
  readonly sameChoice = (a: unknown, b: unknown) => a === b || sameId(a, b);
}

/** The second card: receipt photo, date, description and "done". */
@Component({
  selector: 'app-entry-receipt-card',
  templateUrl: 'receipt-card.component.html',
  styleUrls: ['entry-parts.scss'],
  standalone: false,
})
export class ReceiptCardComponent {
  @Input({ required: true }) page!: EntryFormPage;
  /**
   * Undefined while the view holds no modal, a case closeDate has to handle.
   */
  @ViewChild(IonModal) dateModal?: IonModal;
  /**
   * Set by openDate and cleared only in dateClosed.
   */
  dateOpen = false;

  /**
   * Ionicons finds an icon by its name at run time, so it has to be registered before the card is
   * drawn.
   */
  constructor() {
    addIcons({ trashOutline });
  }

  /**
   * Read from the control on each access, so there is no copy to keep in step when a record is
   * filled in or the form is reset. Null or any other value that is no text gives empty text.
   */
  get date(): string {
    const v = this.page.controls['date_of_transaction'].value;
    return typeof v === 'string' ? v : '';
  }

  openDate(): void {
    this.dateOpen = true;
  }

  /**
   * Accepts a single value or a list, of which the first entry counts. Null, an empty list or
   * empty text leaves the control as it was, but the picker still closes.
   */
  pickDate(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') {
      const c = this.page.controls['date_of_transaction'];
      // The first ten characters of an ISO text are its calendar day: 2024-03-09T14:30:00 becomes
      // 2024-03-09.
      c.setValue(text.slice(0, 10));
      // setValue from code leaves a control pristine, so the change is marked by hand.
      c.markAsDirty();
    }
    this.closeDate();
  }

  /**
   * With a modal present this only asks it to dismiss, and dateOpen stays true until dateClosed
   * runs. Without one, dateClosed is called at once.
   */
  closeDate(): void {
    if (this.dateModal) void this.dateModal.dismiss();
    else this.dateClosed();
  }

  /** The picker is in the page only while it is open. */
  dateClosed(): void {
    // Closing counts as a visit to the field even when no date was picked, so touched is set here
    // and not in pickDate.
    this.dateOpen = false;
    this.page.controls['date_of_transaction'].markAsTouched();
  }
}
