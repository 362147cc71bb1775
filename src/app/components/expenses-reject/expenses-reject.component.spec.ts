/*
 * Renders rejected records through a host component with stubbed services, then checks which
 * become cards, what the cards say and what a tap sets off. The host passes its fields on by real
 * template binding. Both subjects and the navigation stub write to one order array, so the
 * sequence across three collaborators can be compared as a single list.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { RejectedTransaction, TransactionGroup } from '../../services/expenses.types';
import { GlobalService } from '../../services/global.service';
import { ExpensesRejectModule } from './expenses-reject.module';

@Component({
  template: `<app-expenses-reject [history]="group()" [totalRecord]="total"></app-expenses-reject>`,
  imports: [ExpensesRejectModule],
})
class HostComponent {
  readonly group = signal<TransactionGroup<RejectedTransaction>>({ transKey: '', transValue: [] });
  /**
   * A plain field rather than a signal; render sets it before the first change detection, so the
   * first binding already sees it.
   */
  total = 0;
}

/**
 * Defaults to a 96.00 EUR debit with no credit. debit_transaction_by 2 puts the amount on the cash
 * line and 1 on the card line, as the expected lines of the first case show.
 */
const rec = (over: Partial<RejectedTransaction>): RejectedTransaction => ({
  id: [20],
  category: 'Food & Beverages',
  debit: '96.00',
  debitCurrency: 'EUR',
  debit_transaction_by: 2,
  credit: '',
  creditCurrency: '',
  credit_transaction_by: 0,
  refId: 0,
  ...over,
});

/** Text of an element with one blank between its pieces, as a reader sees it. */
function words(node: Node): string {
  const parts: string[] = [];
  // Visits text nodes one by one, because textContent of the whole element would run neighbours
  // together, giving "Cash Tx-96.00" where two elements meet.
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const t = walker.currentNode.textContent!.replace(/\s+/g, ' ').trim();
    // Nodes holding only template whitespace trim to an empty string and are skipped, so the join
    // adds no doubled blanks.
    if (t) parts.push(t);
  }
  return parts.join(' ');
}

function render(group: TransactionGroup<RejectedTransaction>, total = 0) {
  const order: string[] = [];
  const expenseEditEvent = new BehaviorSubject<unknown>(null);
  const setTotalRejected = new BehaviorSubject<number | null>(null);
  // A BehaviorSubject replays its initial null on subscribing; skipping null leaves order empty
  // until something is really raised.
  expenseEditEvent.subscribe((v) => v !== null && order.push('record'));
  setTotalRejected.subscribe((v) => v !== null && order.push('count'));
  // The comma expression logs the call first, then returns a resolved promise as the navigation
  // result.
  const nav = { navigateForward: vi.fn(() => (order.push('navigate'), Promise.resolve(true))) };
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      { provide: GlobalService, useValue: { expenseEditEvent, setTotalRejected } },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.group.set(group);
  fixture.componentInstance.total = total;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so the DOM is read at the time of the call. The ref-zero class is reported as red
  // and its absence as green.
  const cards = () =>
    Array.from(el.querySelectorAll('.reject-card')).map((c) => ({
      key: c.querySelector('.key')?.textContent,
      label: c.querySelector('.label')?.textContent,
      lines: Array.from(c.querySelectorAll('.tx-line')).map(words),
      colour: c.classList.contains('ref-zero') ? 'red' : 'green',
    }));
  return { el, cards, nav, order, expenseEditEvent, setTotalRejected };
}

describe('ExpensesRejectComponent', () => {
  // Three of the six records are dropped and the rest keep their input order. In the second card
  // the debit is by 1 and the credit by 2, so they land on separate lines; in the third both are
  // by 1, so the card line carries two amounts and the cash line stays bare. The category
  // own_money appears unchanged as its own label.
  it('shows one card per record outside the three money-in categories, with its lines', () => {
    const { cards } = render({
      transKey: '2',
      transValue: [
        rec({ category: 'BALANCE ADDED' }),
        rec({}),
        rec({ category: 'misc_collection' }),
        rec({ category: 'atm_cross_currency', debit_transaction_by: 1, credit: '131.40', creditCurrency: 'CHF', credit_transaction_by: 2, refId: 7 }),
        rec({ category: 'tm_transfer' }),
        rec({ category: 'own_money', debit_transaction_by: 1, credit: '40.00', creditCurrency: 'EUR', credit_transaction_by: 1 }),
      ],
    });
    expect(cards()).toEqual([
      { key: '2', label: 'Food & Beverages', lines: ['Card Tx', 'Cash Tx -96.00 EUR'], colour: 'red' },
      { key: '2', label: 'ATM Cross Currency', lines: ['Card Tx -96.00 EUR', 'Cash Tx +131.40 CHF'], colour: 'green' },
      { key: '2', label: 'own_money', lines: ['Card Tx -96.00 EUR +40.00 EUR', 'Cash Tx'], colour: 'red' },
    ]);
  });

  // The heading '3' alone is not enough to draw a card: the only record is filtered out, which
  // leaves no rows.
  it('a group of hidden records shows no card at all', () => {
    const { el } = render({ transKey: '3', transValue: [rec({ category: 'misc_collection' })] });
    expect(el.querySelector('.group-card')).toBeNull();
  });

  it.each(['.view', '.body'])('a tap on %s raises the record, then the count, then opens the review', (target) => {
    const record = rec({ id: [20, 24] });
    const { el, nav, order, expenseEditEvent, setTotalRejected } = render({ transKey: '2', transValue: [record] }, 3);
    el.querySelector<HTMLElement>(target)!.click();
    // Exactly three entries also prove that one tap runs the handler once, whichever of the two
    // elements is hit.
    expect(order).toEqual(['record', 'count', 'navigate']);
    // toBe compares identity: the review gets the very object that was bound, not a copy.
    expect(expenseEditEvent.value).toBe(record);
    // The 3 comes from the totalRecord input, not from the group, which holds one record.
    expect(setTotalRejected.value).toBe(3);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/my-expenses/review-transaction-details');
  });
});
