/*
 * Checks the expense type chooser in two ways: its methods on an instance built by hand with
 * stubs, and its markup rendered through the module. A choice has to close the dialog, announce a
 * new entry, drop a record held for editing and navigate; closing alone has to leave both events
 * as they were. The events are BehaviorSubjects, so a test can read the last value raised without
 * subscribing.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { ExpenseTypePopupComponent } from './expense-type-popup.component';
import { ExpenseTypePopupModule } from './expense-type-popup.module';

/**
 * The edit event starts with a record in it, so a test can tell whether it was cleared or left
 * alone.
 */
function setUp() {
  const global = {
    expenseAddEvent: new BehaviorSubject<string | null>(null),
    expenseEditEvent: new BehaviorSubject<unknown>({ id: 5, type: 'Exchange' }),
  };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // Built without TestBed, since these cases call methods and need no template.
  const popup = new ExpenseTypePopupComponent(
    modalCtrl as unknown as ModalController,
    global as unknown as GlobalService,
    router as unknown as Router,
  );
  return { popup, global, modalCtrl, router };
}

describe('ExpenseTypePopupComponent', () => {
  // The key is reused unchanged as the last part of the path, so its spelling here is also the
  // route's.
  it.each([
    'record-transaction',
    'cross-currency-by-card',
    'atm-withdrawalsame-currency',
    'atm-withdrawal-cross-currency',
    'currency-exchange',
    'tm-transfer',
    'misc-collection',
    'add-own-money',
  ])('choice %s closes, announces a new entry and opens its form', (key) => {
    const { popup, global, modalCtrl, router } = setUp();
    // Nothing is awaited: closing, both events and the navigation must have been started by the
    // time `route` returns.
    popup.route(key);
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(null, 'cancel');
    // A record held for editing must not reach the form that opens now.
    expect(global.expenseAddEvent.value).toBe('update');
    expect(global.expenseEditEvent.value).toBeNull();
    expect(router.navigateByUrl).toHaveBeenCalledWith(`/tabs/my-expenses/${key}`);
  });

  it('an unknown key navigates nowhere', () => {
    const { popup, router } = setUp();
    // Only known keys may become a path; this one holds path steps of its own.
    popup.route('../../login');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('the close icon closes with role cancel and raises nothing', async () => {
    const { popup, global, modalCtrl } = setUp();
    await popup.closeModal();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(null, 'cancel');
    expect(global.expenseAddEvent.value).toBeNull();
    expect(global.expenseEditEvent.value).toEqual({ id: 5, type: 'Exchange' });
  });

  it('a close with no dialog open does not throw', async () => {
    const { popup, modalCtrl } = setUp();
    // Ionic rejects a dismiss when no overlay is open; the caller gets false rather than an
    // unhandled rejection.
    modalCtrl.dismiss.mockRejectedValueOnce('overlay does not exist');
    await expect(popup.closeModal()).resolves.toBe(false);
  });

  describe('layout', () => {
    // Makes its own dialog and router stubs and returns them, so a test can look at their calls;
    // only the events come from setUp.
    async function render() {
      const modalCtrl = { dismiss: vi.fn(async () => true) };
      const router = { navigateByUrl: vi.fn(async () => true) };
      TestBed.configureTestingModule({
        imports: [ExpenseTypePopupModule],
        providers: [
          { provide: ModalController, useValue: modalCtrl },
          { provide: Router, useValue: router },
          { provide: GlobalService, useValue: setUp().global },
        ],
      });
      const fixture = TestBed.createComponent(ExpenseTypePopupComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      return { el: fixture.nativeElement as HTMLElement, router, modalCtrl };
    }

    it('shows four sections of two choices in order, each a button with its icon', async () => {
      const { el } = await render();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Select Expense Type');
      const sections = Array.from(el.querySelectorAll('section'));
      expect(sections.map((s) => s.querySelector('h2')?.textContent?.trim())).toEqual([
        'Expense Tracking',
        'Withdrawal',
        'Exchanges',
        'Collection',
      ]);
      const choices = Array.from(el.querySelectorAll<HTMLButtonElement>('button.choice'));
      expect(choices.map((c) => [c.textContent?.trim(), c.querySelector('img')?.getAttribute('src')])).toEqual([
        ['Cash Transaction', 'assets/images/money.png'],
        ['Payment by card', 'assets/images/credit-card.png'],
        ['ATM Withdrawal Same Currency', 'assets/images/atm-machine.png'],
        ['ATM Withdrawal Cross Currency', 'assets/images/cross%20currency%20atm.png'],
        ['Currency Exchange', 'assets/images/exchange.png'],
        ['TM Transfer', 'assets/images/wallet.png'],
        ['Misc. Collection', 'assets/images/Collection.png'],
        ['Add Own Money', 'assets/images/Collection.png'],
      ]);
      // The list above fixes the eight choices and their order; this checks that they are spread
      // two to a section.
      expect(sections.every((s) => s.querySelectorAll('button.choice').length === 2)).toBe(true);
    });

    it('a tap on a caption opens its form; the close icon is a labelled button', async () => {
      const { el, router, modalCtrl } = await render();
      // Index 5 is the sixth caption, TM Transfer. The click lands on the span and bubbles up, so
      // the button has to answer it.
      el.querySelectorAll<HTMLElement>('button.choice span')[5].click();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/my-expenses/tm-transfer');
      const close = el.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!;
      close.click();
      // One dismissal comes from the choice, the other from the close icon.
      expect(modalCtrl.dismiss).toHaveBeenCalledTimes(2);
    });
  });
});
