/*
 * Drives the tab screen: it decides whether a new expense may be entered, refreshes the stored
 * user record, picks the icon colour and leaves for the login on logout. An entry runs from
 * `setOpen` through a history request to `readHistory` and `mayEnterNew`, and ends in the chooser
 * or a toast. `ngOnInit` subscribes to the shared events and builds the gate request, which a
 * later refresh of the record does not change.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { ExpenseTypePopupComponent } from '../../components/expense-type-popup/expense-type-popup.component';
import { Reply } from '../../services/api-types';
import { AuthService } from '../../services/auth.service';
import { ExpensesService } from '../../services/expenses.service';
import { TransactionGroup } from '../../services/expenses.types';
import { GlobalService } from '../../services/global.service';
import { errorTextOf, isRecord, isStrictTrue, listOf } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { ActiveGroup, UserRecord } from '../../services/session-types';
import { UserRecordStore } from '../../services/user-record';
import { nonce } from '../../services/utils';
import { isUserRecord } from '../../rules/stored-replies';
import { mayEnterNew, readHistory } from './plus-gate';

const UNREADABLE_HISTORY = 'Could not check your transactions. Please try again.';

/**
 * Body of the history request. Without a stored user `group_id` is undefined, and without a stored
 * manager `driver_id` is null.
 */
export interface GateRequest {
  group_id: unknown;
  driver_id: string | null;
}

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  user: UserRecord | null = null;
  request: GateRequest = { group_id: undefined, driver_id: null };
  transactionValue: TransactionGroup[] = [];
  /**
   * False when the last readable history held a blocking record; `msgFunc` reads it to choose
   * between the toast and the chooser.
   */
  btnSubstatus = true;
  readonly apphalvo = signal(true);

  // A chooser already on screen is not stacked under a second one by a quick double tap.
  private chooserOpen = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly auth: AuthService,
    private readonly global: GlobalService,
    private readonly expenses: ExpensesService,
    private readonly store: SessionStore,
    private readonly nav: NavController,
    private readonly modalCtrl: ModalController,
    private readonly records: UserRecordStore,
  ) {}

  ngOnInit(): void {
    this.user = this.records.record;
    this.subscriptions.add(
      this.auth.getUserStatus.subscribe((state) => {
        // As root, so that this screen goes with the old session.
        if (state === '0') void this.nav.navigateRoot('/login');
      }),
    );
    this.request = { group_id: this.user?.order_id, driver_id: this.store.get('manager_id') };
    this.subscriptions.add(
      this.global.membersEvent.subscribe((value) => {
        // The event may already hold a value when the screen opens, and the subscription then
        // refreshes at once; null starts no refresh.
        if (value !== null) this.updateMembersList();
      }),
    );
    this.subscriptions.add(
      this.global.appLogoEvent.subscribe((logo) => {
        if (logo !== null) this.apphalvo.set(this.global.getAppType());
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  iconOf(name: string): string {
    return `assets/images/${name}-${this.apphalvo() ? 'blue' : 'red'}.png`;
  }

  /** Fetches the user record again for the current group and hands it to the screens. */
  updateMembersList(): void {
    // Checked before the overlay goes up, so that the early return leaves nothing to dismiss.
    const loginCode = this.currentTourCode();
    if (loginCode === null) {
      console.log('user record not refreshed: no usable active group stored');
      return;
    }
    this.global.presentLoading();
    this.auth.login({ login_code: loginCode, nonce }).subscribe({
      next: (reply: Reply) => {
        // Dismissed before the reply is judged, so a refused record does not leave the overlay
        // standing.
        this.global.dismissLoading();
        const data = 'data' in reply ? reply.data : undefined;
        // The login's own test of a user record: anything else would replace a good session with one no screen can read.
        if (isStrictTrue(reply.status) && isUserRecord(data)) {
          // Saved first, so a screen reacting to userEvent finds the new record in the store as
          // well.
          this.records.save(data);
          this.global.userEvent.next(data);
        }
      },
      error: () => this.global.dismissLoading(),
    });
  }

  setOpen(): void {
    this.getDataByTabs();
  }

  getDataByTabs(): void {
    this.expenses.getAllTransctionHistoryByTime({ ...this.request }).subscribe({
      next: (reply: Reply) => {
        // Reset before judging, so an unreadable reply leaves no groups or verdict from an earlier
        // one behind.
        this.transactionValue = [];
        this.btnSubstatus = true;
        const groups = readHistory('data' in reply ? reply.data : undefined);
        if (groups === null) {
          // Nothing to judge by: say why rather than open the chooser on a guess.
          this.global.presentToast(errorTextOf(reply, UNREADABLE_HISTORY));
          return;
        }
        this.transactionValue = groups;
        this.btnSubstatus = mayEnterNew(this.transactionValue);
        this.msgFunc();
      },
      error: () => this.global.presentToast(UNREADABLE_HISTORY),
    });
  }

  msgFunc(): void {
    if (!this.btnSubstatus) {
      this.global.presentToast('Transaction Already Submitted');
      return;
    }
    void this.openChooser();
  }

  private async openChooser(): Promise<void> {
    if (this.chooserOpen) return;
    // Set before the first await: a second call made while the modal is still being created
    // returns above instead of creating another.
    this.chooserOpen = true;
    try {
      const modal = await this.modalCtrl.create({
        component: ExpenseTypePopupComponent,
        mode: 'ios',
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': 'Select Expense Type' },
      });
      // A dialog with room around it, so that a tap outside can close it on a phone too.
      modal.style.setProperty('--width', 'min(92%, 420px)');
      modal.style.setProperty('--height', 'min(640px, 88%)');
      modal.style.setProperty('--border-radius', '14px');
      modal.style.setProperty('--backdrop-opacity', '0.45');
      // Registered before `present` and not awaited, so the flag is cleared when the modal closes,
      // while this method ends once it is shown.
      void modal.onDidDismiss().then(() => (this.chooserOpen = false));
      await modal.present();
    } catch (err) {
      // Without this a failed create or present would leave the flag set and block later taps.
      this.chooserOpen = false;
      console.log('expense type chooser failed to open', err);
    }
  }

  /**
   * Tour code of the first stored group, or null when there is no such group or its code is
   * unusable. A finite number passes, 0 included; a text must hold more than blanks but is
   * returned untrimmed, so ' TC-1 ' goes out with its spaces.
   */
  private currentTourCode(): string | number | null {
    const first = listOf<ActiveGroup>(this.store.getJSON<unknown>('active_group'))[0];
    if (!isRecord(first)) return null;
    const code = first['tourCode'];
    if (typeof code === 'number' && Number.isFinite(code)) return code;
    if (typeof code === 'string' && code.trim() !== '') return code;
    return null;
  }
}
