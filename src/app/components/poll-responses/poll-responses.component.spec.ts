/*
 * Renders the poll list through its real module and checks it in the DOM, by tapping question rows
 * and seeing which cards contain options. The input lists are built by pollResultsOf, so they have
 * the same shape as converted replies.
 */
import { TestBed } from '@angular/core/testing';

import { PollResult, pollResultsOf } from './poll-results';
import { PollResponsesComponent } from './poll-responses.component';
import { PollResponsesModule } from './poll-responses.module';

const polls = (...questions: string[]): PollResult[] =>
  pollResultsOf(questions.map((question) => ({ question, options: [{ option: `${question} yes`, ans_result: '12.5%' }] })));

function setUp(list: PollResult[]) {
  TestBed.configureTestingModule({ imports: [PollResponsesModule] });
  const fixture = TestBed.createComponent(PollResponsesComponent);
  fixture.componentRef.setInput('pollResponses', list);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The rows are looked up anew at each tap, since replacing the list may replace the elements.
  const tap = (i: number) => {
    el.querySelectorAll<HTMLButtonElement>('.question-row')[i].click();
    fixture.detectChanges();
  };
  // One flag per card in display order; a card counts as open when its options are in the DOM.
  const open = () => Array.from(el.querySelectorAll('.poll-card')).map((c) => c.querySelector('.options') !== null);
  return { fixture, el, tap, open };
}

describe('poll results list', () => {
  it('a tap opens a card, a second closes it, the others keep their state', () => {
    const { tap, open, el } = setUp(polls('A', 'B', 'C'));
    expect(open()).toEqual([false, false, false]);
    tap(0);
    tap(2);
    // Two taps on the same card cancel out, so B ends closed while A and C stay open.
    tap(1);
    tap(1);
    expect(open()).toEqual([true, false, true]);
    expect(el.querySelectorAll('.question-row')[0].getAttribute('aria-expanded')).toBe('true');
    expect(el.querySelector('.share')?.textContent).toBe('(12.5%)');
  });

  it('open flags stay with positions when the list is replaced, also across a shorter list', () => {
    const { fixture, tap, open } = setUp(polls('A', 'B', 'C'));
    tap(0);
    tap(2);
    fixture.componentRef.setInput('pollResponses', polls('New', 'A', 'B', 'C'));
    fixture.detectChanges();
    // The flags belong to positions 0 and 2, so 'New' and 'B' are open now, and 'A', open before,
    // is closed at position 1.
    expect(open()).toEqual([true, false, true, false]);
    fixture.componentRef.setInput('pollResponses', polls('Only'));
    fixture.detectChanges();
    expect(open()).toEqual([true]);
    fixture.componentRef.setInput('pollResponses', polls('X', 'Y', 'Z'));
    fixture.detectChanges();
    // The one-card list did not erase the flag of position 2, so the third card opens again.
    expect(open()).toEqual([true, false, true]);
  });

  it('server texts show as text, markup and all', () => {
    const list = pollResultsOf([
      { question: '<img src=x onerror="alert(1)">Q', options: [{ option: '<b>bold</b>', ans_result: '<i>1</i>%' }] },
    ]);
    const { el, tap } = setUp(list);
    tap(0);
    expect(el.querySelector('.question')?.textContent).toBe('<img src=x onerror="alert(1)">Q');
    expect(el.querySelector('.option-text')?.textContent).toBe('<b>bold</b>');
    expect(el.querySelector('.share')?.textContent).toBe('(<i>1</i>%)');
    // No element was created from the markup in the texts, neither in the question nor in the
    // option or its share.
    expect(el.querySelectorAll('img, b, i')).toHaveLength(0);
  });

  it('an empty list shows nothing', () => {
    const { el } = setUp([]);
    expect(el.textContent?.trim()).toBe('');
  });
});
