/*
 * Collects a poll and its options in one reactive form, sends it and reports success as a 'reload'
 * event. Options are typed into an add field and moved into a form array, which is checked apart
 * from the other fields. A press passes the gate, field validation and the option count before the
 * body is built. A success or a reset from the shared service empties the form; a refusal keeps
 * it.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormArray, FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { PollFormValue, pollBody, sendFailureText } from '../../rules/engagement';
import { ApiService } from '../../services/api.service';
import { isoDay } from '../../services/dates';
import { GlobalService } from '../../services/global.service';
import { isAnyTrue } from '../../services/reply';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { WriteGate } from '../../services/write-gate';

/** A new poll for the group: type, expiry date, question and its answer options. */
@Component({
  selector: 'app-create-poll',
  templateUrl: 'create-poll.component.html',
  styleUrls: ['create-poll.component.scss'],
  standalone: false,
})
export class CreatePollComponent implements OnInit, OnDestroy {
  @Output() readonly pollEvent = new EventEmitter<string>();

  form!: FormGroup;
  /** Earliest expiry date offered: today, as yyyy-MM-dd. */
  readonly todayDateTime: string;
  private user: UserRecord | null = null;
  private readonly subscriptions = new Subscription();
  private readonly gate = new WriteGate();

  private readonly records = inject(UserRecordStore);

  constructor(
    private readonly fb: FormBuilder,
    private readonly api: ApiService,
    private readonly global: GlobalService,
  ) {
    this.todayDateTime = isoDay(new Date()) ?? '';
    // The form exists from construction on; ngOnInit replaces it, so a control taken before then
    // no longer belongs to the form.
    this.initializeForm();
  }

  ngOnInit(): void {
    // Has to precede the subscription, or a replayed reset would clear the form that is about to
    // be replaced.
    this.initializeForm();
    this.subscriptions.add(
      this.global.resetFormEvent.subscribe((value) => {
        if (value !== null) this.clear();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  initializeForm(): void {
    this.form = this.fb.group({
      question_type: ['', Validators.required],
      expire_time: ['', Validators.required],
      question: ['', Validators.required],
      addquestion: [''],
      options: this.fb.array<FormGroup>([]),
      source: [''],
      remark: [''],
      nonce: [''],
      agency_id: [''],
      group_id: [''],
    });
    this.user = this.records.record;
  }

  get options(): FormArray<FormGroup> {
    return this.form.controls['options'] as FormArray<FormGroup>;
  }

  control(name: 'question_type' | 'expire_time' | 'question'): FormControl {
    return this.form.controls[name] as FormControl;
  }

  /**
   * The form is invalid from the start, so the error waits for an edit or for a press that marks
   * the fields touched.
   */
  showError(name: 'question_type' | 'expire_time' | 'question'): boolean {
    const c = this.control(name);
    return c.hasError('required') && (c.dirty || c.touched);
  }

  newOption(text: string): FormGroup {
    return this.fb.group({ option: [text], ans: [false] });
  }

  addOption(): void {
    const add = this.form.controls['addquestion'];
    const text: unknown = add.value;
    // A reset leaves null here, which the type check stops. Blanks are not trimmed and become an
    // option.
    if (typeof text !== 'string' || text === '') return;
    this.options.push(this.newOption(text));
    add.setValue('');
  }

  /**
   * Later rows move up: with four rows, removing position 2 makes the former 3 the new 2.
   */
  removeOption(position: number): void {
    this.options.removeAt(position);
  }

  submitPost(): void {
    // The second tap of a double tap finds the form already sent (and perhaps cleared).
    if (this.gate.holds('poll')) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // An empty array passes the form's validation, as only the three fields carry a rule, so the
    // count needs its own check.
    if (this.options.length === 0) {
      this.global.presentToast('Please add options');
      return;
    }
    const value = this.form.getRawValue() as PollFormValue;
    const expire = this.dateText(value.expire_time);
    const body = pollBody(value, expire, this.user);
    this.gate.run('poll', () => this.api.postPollingData(body)).subscribe((reply) => {
      if (isAnyTrue(reply.status)) {
        this.clear();
        this.global.presentToast('Polling Successful');
        this.pollEvent.emit('reload');
      } else {
        this.global.presentToast(sendFailureText(reply));
      }
    });
  }

  private dateText(value: string | null): string {
    try {
      return isoDay(value) ?? '';
    } catch {
      // A value the formatter cannot read goes as typed; the server judges it.
      return value ?? '';
    }
  }

  private clear(): void {
    // A reset alone would keep the rows and only set their values to null, so they are removed
    // first.
    this.options.clear();
    this.form.reset();
  }
}
