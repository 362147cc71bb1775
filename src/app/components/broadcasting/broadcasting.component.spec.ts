/*
 * Drives the broadcast form through its module, with the server call and the shared events
 * replaced by stubs. A send returns a subject that stays silent until the test answers it, so a
 * case can look at the form before, during and after a send. The stored user and the stubs are in
 * place before the component is created, because its first rendering reads the user and subscribes
 * to resets. The cases cover what is sent, how a status is read, which presses are swallowed and
 * what a reset leaves.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../services/api.service';
import { GlobalService } from '../../services/global.service';
import { SAME_TAP_MS } from '../../services/write-gate';
import { BroadcastingComponent } from './broadcasting.component';
import { BroadcastingModule } from './broadcasting.module';

function setUp(reset: string | null = null) {
  localStorage.setItem('user', JSON.stringify({ order_id: 31508, agency_id: 27 }));
  // Sends still waiting for a reply, oldest first.
  const replies: Subject<Record<string, unknown>>[] = [];
  const api = {
    getPollingBroadcasting: vi.fn((_body: unknown): Observable<Record<string, unknown>> => {
      const reply = new Subject<Record<string, unknown>>();
      replies.push(reply);
      return reply;
    }),
  };
  // A BehaviorSubject replays its value to a new subscriber, so passing 'reset' delivers a reset
  // during the first rendering; null is the resting value the form ignores.
  const global = { resetFormEvent: new BehaviorSubject<string | null>(reset), presentToast: vi.fn() };
  TestBed.configureTestingModule({
    imports: [BroadcastingModule],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: GlobalService, useValue: global },
    ],
  });
  const fixture = TestBed.createComponent(BroadcastingComponent);
  // Runs ngOnInit, which builds the form; `c.msg` cannot be read before this.
  fixture.detectChanges();
  const c = fixture.componentInstance;
  const emitted: string[] = [];
  c.broadCastEvent.subscribe((v) => emitted.push(v));
  // Answers the oldest waiting send and throws if there is none. The subject emits without
  // completing, so the value alone must free the form for another send.
  const answer = (reply: Record<string, unknown>) => {
    replies.shift()!.next(reply);
    fixture.detectChanges();
  };
  const errorShown = () => (fixture.nativeElement as HTMLElement).querySelector('.field-error')?.textContent?.trim();
  return { fixture, c, api, global, emitted, answer, errorShown };
}

/** Lets the same-tap moment pass, so that the next press is a tap of its own. */
const nextTap = () => vi.setSystemTime(Date.now() + SAME_TAP_MS);

describe('broadcast form', () => {
  afterEach(() => {
    localStorage.clear();
    // nextTap replaces the date with a set one; the real clock has to come back before the next
    // test.
    vi.useRealTimers();
  });

  it('an empty message shows its message and sends nothing', () => {
    const { fixture, c, api, errorShown } = setUp();
    expect(errorShown()).toBeUndefined();
    c.submitPost();
    fixture.detectChanges();
    expect(errorShown()).toBe('Message is required!');
    expect(api.getPollingBroadcasting).not.toHaveBeenCalled();
  });

  // Validators.required refuses only null and zero length, so three blanks pass. The group is the
  // stored user's order_id, 31508.
  it('sends the message of blanks as typed, with the group and the broadcasting code', () => {
    const { c, api } = setUp();
    c.msg.setValue('   ');
    c.submitPost();
    expect(api.getPollingBroadcasting).toHaveBeenCalledWith({
      msg: '   ',
      group_id: 31508,
      type: 'Broadcasta api',
      nonce: environment.broadcasting_nonce,
    });
  });

  // Truthiness decides, not the word: the text "false", an empty list and an empty record count as
  // success.
  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
    ['"false"', 'false'],
    ['a list', []],
    ['a record', {}],
  ])('status %s: cleared, toast, reload', (_n, status) => {
    const { c, global, emitted, answer } = setUp();
    c.msg.setValue('Dinner at 8');
    c.submitPost();
    answer({ status, message: 'Message sent to 12 travellers' });
    expect(c.msg.value).toBeNull();
    expect(c.msg.touched).toBe(false);
    expect(global.presentToast).toHaveBeenCalledWith('Broadcasting successful');
    expect(emitted).toEqual(['reload']);
  });

  // A falsy or absent status is a refusal. The toast takes `message`, or the entry of `error` when
  // the reply has no message.
  it.each<[string, Record<string, unknown>, string]>([
    ['false', { status: false, message: 'Invalid nonce' }, 'Invalid nonce'],
    ['0', { status: 0, message: 'Group not found' }, 'Group not found'],
    ['empty text', { status: '', message: 'Refused' }, 'Refused'],
    ['null', { status: null, message: 'Refused' }, 'Refused'],
    ['missing', { message: 'Refused' }, 'Refused'],
    ['a failed call', { status: false, error: ['No connection to the server'] }, 'No connection to the server'],
  ])('status %s: the message stays, its text shows, no reload', (_n, reply, text) => {
    const { c, global, emitted, answer } = setUp();
    c.msg.setValue('Dinner at 8');
    c.submitPost();
    answer(reply);
    expect(c.msg.value).toBe('Dinner at 8');
    expect(global.presentToast).toHaveBeenCalledWith(text);
    expect(emitted).toEqual([]);
  });

  // nextTap moves past the same-tap moment, so the unanswered send alone holds back the second
  // press.
  it('a press while the send is out sends nothing; after a failure the next press sends again', () => {
    const { c, api, global, emitted, answer } = setUp();
    c.msg.setValue('Once');
    c.submitPost();
    nextTap();
    c.submitPost();
    expect(api.getPollingBroadcasting).toHaveBeenCalledTimes(1);
    answer({ status: false, message: 'Busy' });
    expect(global.presentToast).toHaveBeenLastCalledWith('Busy');
    nextTap();
    c.submitPost();
    expect(api.getPollingBroadcasting).toHaveBeenCalledTimes(2);
    answer({ status: true });
    expect(emitted).toEqual(['reload']);
  });

  // The clock is not moved here. The success has cleared the form, so a press that got past the
  // gate would fail validation and show the required message.
  it('the second tap of a double tap sends nothing and shows nothing, even after a quick success', () => {
    const { c, api, errorShown, fixture, answer } = setUp();
    c.msg.setValue('Once');
    c.submitPost();
    answer({ status: true });
    c.submitPost();
    fixture.detectChanges();
    expect(api.getPollingBroadcasting).toHaveBeenCalledTimes(1);
    expect(errorShown()).toBeUndefined();
  });

  it('a reset clears the message and hides its message; a reset held from before leaves it new', () => {
    const { fixture, c, global, errorShown } = setUp('reset');
    expect(c.msg.value).toBeNull();
    // Marks the field as touched. Values set from code do not, so without this press the emptied
    // field would show no message.
    c.submitPost();
    c.msg.setValue('Half typed');
    c.msg.setValue('');
    fixture.detectChanges();
    expect(errorShown()).toBe('Message is required!');
    global.resetFormEvent.next('reset');
    fixture.detectChanges();
    // Null still fails the required rule; the message goes because a reset also makes the field
    // untouched.
    expect(c.msg.value).toBeNull();
    expect(errorShown()).toBeUndefined();
  });

  it('stops listening to resets once gone', () => {
    const { fixture, c, global } = setUp();
    fixture.destroy();
    c.msg.setValue('kept');
    global.resetFormEvent.next('reset');
    expect(c.msg.value).toBe('kept');
  });
});
