/*
 * Takes one text, checks it, sends it and turns the reply into a toast, plus a 'reload' event on
 * success. The form and the user record are set up in ngOnInit; after that a press passes the
 * gate, then validation, then the send. A refusal leaves the text in place for another try.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { broadcastBody, sendFailureText } from '../../rules/engagement';
import { ApiService } from '../../services/api.service';
import { GlobalService } from '../../services/global.service';
import { isAnyTrue } from '../../services/reply';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { WriteGate } from '../../services/write-gate';

/** One text message to the whole group. */
@Component({
  selector: 'app-broadcasting',
  templateUrl: 'broadcasting.component.html',
  styleUrls: ['broadcasting.component.scss'],
  standalone: false,
})
export class BroadcastingComponent implements OnInit, OnDestroy {
  @Output() readonly broadCastEvent = new EventEmitter<string>();

  form!: FormGroup;
  /**
   * Taken from the store when the form is built and not fetched again for a send.
   */
  private user: UserRecord | null = null;
  private readonly subscriptions = new Subscription();
  private readonly gate = new WriteGate();

  private readonly records = inject(UserRecordStore);

  constructor(
    private readonly fb: FormBuilder,
    private readonly api: ApiService,
    private readonly global: GlobalService,
  ) {}

  ngOnInit(): void {
    // Comes before the subscription: a reset replayed on subscribing would find no form to clear.
    this.initializeForm();
    this.subscriptions.add(
      this.global.resetFormEvent.subscribe((value) => {
        if (value !== null) this.form.reset();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  initializeForm(): void {
    this.form = this.fb.group({
      msg: ['', Validators.required],
      group_id: [''],
      type: [''],
      nonce: [''],
    });
    this.user = this.records.record;
  }

  get msg() {
    return this.form.controls['msg'];
  }

  submitPost(): void {
    // The second tap of a double tap finds the form already sent (and perhaps cleared).
    if (this.gate.holds('broadcast')) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // Validation has refused null by now, so String cannot turn an empty field into the text
    // "null".
    const body = broadcastBody(String(this.msg.value), this.user);
    this.gate.run('broadcast', () => this.api.getPollingBroadcasting(body)).subscribe((reply) => {
      // A truthy status is success, even the text "false"; 0, empty text, null or no status is a
      // refusal.
      if (isAnyTrue(reply.status)) {
        this.form.reset();
        this.global.presentToast('Broadcasting successful');
        this.broadCastEvent.emit('reload');
      } else {
        this.global.presentToast(sendFailureText(reply));
      }
    });
  }
}
