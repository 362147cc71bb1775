/*
 * Drives the poll form through its module, with the server call and the shared events stubbed and
 * replies held back in subjects until a test answers. Options are added through the form's own add
 * method, and the helpers render before they read messages or rows, so a check sees the current
 * state. The cases follow a poll from validation through its options to the body sent, then look
 * at what success, refusal and reset leave behind.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../services/api.service';
import { GlobalService } from '../../services/global.service';
import { SAME_TAP_MS } from '../../services/write-gate';
import { CreatePollComponent } from './create-poll.component';
import { CreatePollModule } from './create-poll.module';

function setUp(reset: string | null = null) {
  // Stored before the component exists, since it reads the user while it is set up; 24017 comes
  // back as group_id and 14 as agency_id.
  localStorage.setItem('user', JSON.stringify({ order_id: 24017, agency_id: 14 }));
  const replies: Subject<Record<string, unknown>>[] = [];
  const api = {
    postPollingData: vi.fn((_body: Record<string, unknown>): Observable<Record<string, unknown>> => {
      const reply = new Subject<Record<string, unknown>>();
      replies.push(reply);
      return reply;
    }),
  };
  // Replays its value on subscribing: 'reset' clears the form at the start, null leaves it with
  // its empty texts.
  const global = { resetFormEvent: new BehaviorSubject<string | null>(reset), presentToast: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CreatePollModule],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: GlobalService, useValue: global },
    ],
  });
  const fixture = TestBed.createComponent(CreatePollComponent);
  fixture.detectChanges();
  const c = fixture.componentInstance;
  const emitted: string[] = [];
  c.pollEvent.subscribe((v) => emitted.push(v));
  const el = fixture.nativeElement as HTMLElement;
  // The test calls the form's methods as its buttons would; a tap would mark the view.
  const render = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // Gives the texts in the order they are drawn, so the expected lists also fix the order of the
  // fields.
  const errors = () => {
    render();
    return Array.from(el.querySelectorAll('.field-error')).map((e) => e.textContent?.trim());
  };
  const rows = () => {
    render();
    return el.querySelectorAll('.option-row').length;
  };
  const answer = (reply: Record<string, unknown>) => replies.shift()!.next(reply);
  // Goes through the add field and addOption rather than the array, so their checks apply to the
  // test's texts too.
  const add = (...texts: string[]) => {
    for (const t of texts) {
      c.form.controls['addquestion'].setValue(t);
      c.addOption();
    }
  };
  // Fills the three required fields but adds no options, so a send still needs `add`.
  const fill = () =>
    c.form.patchValue({ question_type: 'single', expire_time: '2026-12-31', question: 'Boat or bus?' });
  // The body carries the options as JSON text; `call` picks the send, 0 being the first.
  const sentOptions = (call = 0) => JSON.parse(api.postPollingData.mock.calls[call][0]['options'] as string) as unknown[];
  return { fixture, c, api, global, emitted, el, errors, rows, answer, add, fill, sentOptions };
}

/** Lets the same-tap moment pass, so that the next press is a tap of its own. */
const nextTap = () => vi.setSystemTime(Date.now() + SAME_TAP_MS);

describe('poll form', () => {
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  it('with nothing filled in shows the three messages and sends nothing', () => {
    const { c, api, errors } = setUp();
    expect(errors()).toEqual([]);
    c.submitPost();
    expect(errors()).toEqual(['Question Type is required!', 'Expiry Date is required!', 'Question is required!']);
    expect(api.postPollingData).not.toHaveBeenCalled();
  });

  // The refused press never starts a send, so the next one goes out at once without nextTap.
  it('without options says so and sends nothing; one option is enough', () => {
    const { c, api, global, fill, add } = setUp();
    fill();
    c.submitPost();
    expect(global.presentToast).toHaveBeenCalledWith('Please add options');
    expect(api.postPollingData).not.toHaveBeenCalled();
    add('Only');
    c.submitPost();
    expect(api.postPollingData).toHaveBeenCalledTimes(1);
  });

  // After a reset the add field holds null rather than an empty text, so both have to be ignored.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['no value', null],
  ])('the add button with %s adds no row', (_n, value) => {
    const { c, rows } = setUp('reset');
    c.form.controls['addquestion'].setValue(value);
    c.addOption();
    expect(rows()).toBe(0);
  });

  it('adds blanks and repeats as typed, empties the add field, removes by position', () => {
    const { c, rows, add, fill, sentOptions } = setUp();
    add('Louvre', '  ', 'Louvre', 'Rodin');
    expect(rows()).toBe(4);
    expect(c.form.controls['addquestion'].value).toBe('');
    // Takes out the second Louvre, leaving Louvre, the blanks and Rodin; the next line then
    // empties the first. A row emptied after it was added is still sent.
    c.removeOption(2);
    c.options.at(0).controls['option'].setValue('');
    fill();
    c.submitPost();
    expect(sentOptions()).toEqual([
      { option: '', ans: false },
      { option: '  ', ans: false },
      { option: 'Rodin', ans: false },
    ]);
  });

  it('sends the form in body order without the add field', () => {
    const { c, api, add, fill } = setUp();
    fill();
    add('Boat');
    c.form.controls['addquestion'].setValue('left in the add field');
    c.submitPost();
    const body = api.postPollingData.mock.calls[0][0];
    // Comparing the objects ignores key order, so the order is checked on the keys by themselves.
    expect(Object.keys(body)).toEqual([
      'question_type', 'expire_time', 'question', 'options', 'source', 'remark', 'nonce', 'agency_id', 'group_id',
    ]);
    expect(body).toEqual({
      question_type: 'single',
      expire_time: '2026-12-31',
      question: 'Boat or bus?',
      options: '[{"option":"Boat","ans":false}]',
      source: 'app',
      remark: 'remark',
      nonce: environment.nonce,
      agency_id: 14,
      group_id: 24017,
    });
  });

  it('success clears the form and its options, toasts and asks for a reload; a new press needs new options', () => {
    const { c, api, global, emitted, rows, errors, answer, add, fill } = setUp();
    fill();
    add('A', 'B');
    c.submitPost();
    answer({ status: true, message: 'Poll created successfully' });
    expect(global.presentToast).toHaveBeenCalledWith('Polling Successful');
    expect(emitted).toEqual(['reload']);
    expect(rows()).toBe(0);
    // The array itself must be empty, not just undrawn: rows left in it would go out with the next
    // poll.
    expect(c.form.value.options).toEqual([]);
    expect(c.form.controls['question'].value).toBeNull();
    expect(errors()).toEqual([]);
    fill();
    // Without it the gate would swallow the press silently and the toast would not come.
    nextTap();
    c.submitPost();
    expect(global.presentToast).toHaveBeenLastCalledWith('Please add options');
    expect(api.postPollingData).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps everything, and the next press sends the same body', () => {
    const { c, api, global, emitted, rows, answer, add, fill } = setUp();
    fill();
    add('A', 'B');
    c.submitPost();
    answer({ status: false, message: 'Expiry date cannot be in the past' });
    expect(global.presentToast).toHaveBeenCalledWith('Expiry date cannot be in the past');
    expect(emitted).toEqual([]);
    expect(rows()).toBe(2);
    nextTap();
    c.submitPost();
    // The body is built anew from the kept form, so equality shows that the refusal lost and
    // changed nothing.
    expect(api.postPollingData.mock.calls[1][0]).toEqual(api.postPollingData.mock.calls[0][0]);
  });

  it('a reset empties the form, the rows and every message', () => {
    const { c, global, rows, errors, add } = setUp();
    add('A', 'B');
    c.form.patchValue({ question_type: 'multiple', question: 'Q' });
    c.submitPost();
    // Two options are present and type and question are filled, which leaves the date as the one
    // message.
    expect(errors()).toEqual(['Expiry Date is required!']);
    global.resetFormEvent.next('reset');
    expect(rows()).toBe(0);
    // A reset sets null rather than the initial empty texts; `options` stays a list, emptied of
    // its rows.
    expect(c.form.getRawValue()).toEqual({
      question_type: null,
      expire_time: null,
      question: null,
      addquestion: null,
      options: [],
      source: null,
      remark: null,
      nonce: null,
      agency_id: null,
      group_id: null,
    });
    expect(errors()).toEqual([]);
  });
});
