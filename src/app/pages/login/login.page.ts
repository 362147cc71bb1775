import { ChangeDetectorRef, Component, HostListener, OnInit, Type, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginManagerReply, AuthService } from '../../services/auth.service';
import { GlobalService } from '../../services/global.service';
import { errorTextOf, isLooseFalse, isLooseTrue, isRecord, isStrictTrue, listOf, messageOf } from '../../services/reply';
import { SessionKey, SessionStore } from '../../services/session-store';
import { ActiveGroup, UserRecord } from '../../services/session-types';
import { UserRecordStore } from '../../services/user-record';
import { branches, nonce } from '../../services/brand-codes';
import { isActiveGroup, isUserRecord, namesManager, storableText as textOf } from '../../rules/stored-replies';
import type { LoginForm } from './login-steps/login-form';

export const UNREADABLE_REPLY = 'The server sent a reply that could not be read. Please try again.';
export const NO_ACTIVE_GROUP = 'No active group found for this manager';
export const NO_HUB = 'No hub is set up for this group';

const FOUR_DIGITS = /^[0-9]{4}$/;

/** The query value of the number step: "91" and the number in decimal form (leading zeros go). */
export function managerNumberOf(value: unknown): string {
  if (typeof value === 'number') return `91${String(value)}`;
  const text = typeof value === 'string' ? value.trim() : '';
  return `91${/^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text}`;
}

/** The code a reply's `otp` carries, or null when it is no Base64 text. */
export function decodeOtp(otp: unknown): string | null {
  if (typeof otp !== 'string') return null;
  try {
    return atob(otp);
  } catch {
    return null;
  }
}

/** Hub names of a user record; anything but texts and numbers is dropped. */
export function hubsOf(value: unknown): string[] {
  return listOf<unknown>(value)
    .map(textOf)
    .filter((hub): hub is string => hub !== null);
}

function asReply(reply: unknown): LoginManagerReply {
  return isRecord(reply) ? (reply as LoginManagerReply) : {};
}

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  chooseBranch = false;
  OTP_box = false;
  /** Comes with the later steps' code (the forms code is no part of the first step). */
  loginForm?: LoginForm;
  /** The brand picked, kept for the form when the pick came before the form. */
  private branch = '';
  loginResponse: LoginManagerReply = {};
  getOtp?: string;
  branchOptions: readonly string[] = [];
  /** Value bound to the code input; it follows the typing so that emptying it reaches the boxes. */
  otpValue = '';

  /** The number and code steps: their inputs are code the brand step does not show. */
  readonly steps = signal<Type<unknown> | null>(null);
  private stepsRequested = false;

  constructor(
    private readonly auth: AuthService,
    private readonly global: GlobalService,
    private readonly store: SessionStore,
    private readonly nav: NavController,
    private readonly cdr: ChangeDetectorRef,
    private readonly records: UserRecordStore,
  ) {}

  ngOnInit(): void {
    this.branchOptions = branches;
  }

  /** Fetches the later steps once the tour manager starts on the first; at the latest on the brand choice. */
  @HostListener('pointerdown')
  @HostListener('keydown')
  loadSteps(): void {
    if (this.stepsRequested) return;
    this.stepsRequested = true;
    import('./login-steps/login-steps.component').then(
      (m) => {
        this.loginForm ??= m.createLoginForm(this.branch);
        this.steps.set(m.LoginStepsComponent);
      },
      (err: unknown) => {
        // The next touch tries again.
        this.stepsRequested = false;
        console.log('login steps failed to load', err);
      },
    );
  }

  get showRequired(): boolean {
    const control = this.loginForm?.controls.manager_number;
    return !!control && control.hasError('required') && (control.dirty || control.touched);
  }

  selectBranch(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.branch = value;
    const branchControl = this.loginForm?.controls.select_branch;
    branchControl?.setValue(value);
    branchControl?.markAsDirty();
    const url = this.global.setBaseURL(value);
    this.auth.baseURLEvent.next(url);
    this.chooseBranch = true;
    this.loadSteps();
  }

  demonstateSubmit(): void {
    const form = this.loginForm;
    // The number step, the only one that submits, shows with the form.
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const manager_number = managerNumberOf(form.controls.manager_number.value);
    this.auth.loginManager({ manager_number }).subscribe((reply) => {
      this.onManagerReply(asReply(reply));
      this.cdr.markForCheck();
    });
  }

  // The reply holds the one-time code and the login token: it is never logged.
  private onManagerReply(reply: LoginManagerReply): void {
    if (!isLooseTrue(reply.status)) {
      this.global.presentToast(messageOf(reply));
      const form = this.loginForm;
      form?.reset({ select_branch: form.controls.select_branch.value, manager_number: '' });
      return;
    }
    this.OTP_box = true;
    // A reply that does not name the manager leaves what is stored; its code step then fails on its own.
    if (namesManager(reply)) {
      this.keep('manager_id', reply.manager_id);
      this.keep('manager_name', reply.manager_name);
      this.keep('auth_token', reply.auth_token);
    }
    this.loginResponse = reply;
  }

  /** Stores a reply member as text; a member the reply lacks clears what an earlier login left. */
  private keep(key: SessionKey, value: unknown): void {
    const text = textOf(value);
    if (text === null) this.store.remove(key);
    else this.store.set(key, text);
  }

  onOtpChange(text: string | null | undefined): void {
    const entered = text ?? '';
    this.otpValue = entered;
    // A shorter entry (a box cleared) keeps the last complete code.
    if (FOUR_DIGITS.test(entered)) this.getOtp = entered;
  }

  verifyOtp(): void {
    if (this.getOtp === undefined) {
      this.global.presentToast('Plase enter otp');
      return;
    }
    const code = decodeOtp(this.loginResponse.otp);
    if (code !== null && code === this.getOtp) {
      this.tourManagerActiveGroup(this.loginResponse.manager_id);
      return;
    }
    this.global.presentToast('Plase enter valid otp');
    this.otpValue = '';
  }

  tourManagerActiveGroup(managerId: unknown): void {
    this.auth.apiTourManagerActiveGroup({ manager_id: managerId }).subscribe((answer) => {
      const reply = asReply(answer);
      if (!isStrictTrue(reply.status)) {
        this.global.presentToast(errorTextOf(reply));
        return;
      }
      if (!Array.isArray(reply.data)) {
        this.global.presentToast(UNREADABLE_REPLY);
        return;
      }
      if (reply.data.length === 0) {
        this.global.presentToast(NO_ACTIVE_GROUP);
        return;
      }
      const first: unknown = reply.data[0];
      if (!isActiveGroup(first)) {
        this.global.presentToast(UNREADABLE_REPLY);
        return;
      }
      this.store.setJSON('active_group', reply.data);
      this.getHubList(first);
    });
  }

  getHubList(group: ActiveGroup): void {
    this.auth.login({ login_code: group.tourCode, nonce }).subscribe((answer) => {
      const reply = asReply(answer);
      if (!isStrictTrue(reply.status)) {
        this.global.presentToast(errorTextOf(reply));
        return;
      }
      // Every later call names the group by `order_id`; a record without one cannot be worked with.
      if (!isUserRecord(reply.data)) {
        this.global.presentToast(UNREADABLE_REPLY);
        return;
      }
      const user: UserRecord = reply.data;
      const logo = typeof user.agency_logo === 'string' ? user.agency_logo : '';
      this.records.save(user);
      this.store.set('agency_logo', logo);
      this.global.userEvent.next(user);
      this.global.appLogoEvent.next(logo);
      this.loadModal(hubsOf(user.hub_list));
    });
  }

  loadModal(hubs: readonly string[]): void {
    if (hubs.length === 0) {
      // Nothing to choose from: the manager still gets to work, without a hub.
      this.global.presentToast(NO_HUB);
      this.finishLogin(null);
      return;
    }
    this.global.alert({
      header: 'Select Hub',
      backdropDismiss: false,
      inputs: hubs.map((hub, i) => ({ type: 'radio' as const, label: hub, value: hub, checked: i === 0 })),
      buttons: [{ text: 'Done', handler: (value: unknown) => this.onHubChosen(value) }],
    });
  }

  private onHubChosen(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    this.finishLogin(value);
  }

  private finishLogin(hub: string | null): void {
    if (hub === null) this.store.remove('selected_hub');
    else this.store.set('selected_hub', hub);
    this.auth.getUserStatus.next('loggedin');
    this.getFcmTokenNoty();
    if (hub !== null) this.getSaveManagerHub();
    void this.nav.navigateRoot('/').catch((err: unknown) => console.log('navigation failed', err));
  }

  getFcmTokenNoty(): void {
    const body = {
      driver_id: this.store.get('manager_id'),
      device: 'android',
      fcm_token: this.store.get('FCMTokenKey'),
    };
    // Only the outcome goes to the console: the body carries the push token.
    this.auth.getFcmToken(body).subscribe((reply) => console.log('device registration save answered', asReply(reply).status));
  }

  getSaveManagerHub(): void {
    const body = {
      driver_id: this.store.get('manager_id'),
      hub: this.store.get('selected_hub'),
      group_id: this.records.record?.order_id,
      nonce,
    };
    this.auth.saveManagerHub(body).subscribe((reply) => {
      if (isLooseFalse(asReply(reply).status)) this.global.alert({ message: 'Hub Not Selected', buttons: [] });
    });
  }
}
