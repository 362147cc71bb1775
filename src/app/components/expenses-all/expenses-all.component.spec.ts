/*
 * Checks how a group of wallet transactions is listed: heading, rows, amounts, sub-lines and the
 * edit and delete buttons. A host component feeds the group in through a signal and collects the
 * records the list hands back. render() mounts it with a given group and returns a reader that
 * boils every row down to a small object, while rec() supplies a full record of which a test
 * overrides just the fields it is about.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TransactionGroup, WalletTransaction } from '../../services/expenses.types';
import { ExpensesAllModule } from './expenses-all.module';

@Component({
  template: `<app-expenses-all [history]="group()" (transactionEvent)="edited.push($event)" (deleteTransactionEvent)="deleted.push($event)"></app-expenses-all>`,
  imports: [ExpensesAllModule],
})
class HostComponent {
  /**
   * Starts empty; render() replaces it before the first change detection, so the list does not get
   * to show this value.
   */
  readonly group = signal<TransactionGroup<WalletTransaction>>({ transKey: '', transValue: [] });
  edited: WalletTransaction[] = [];
  deleted: WalletTransaction[] = [];
}

function render(group: TransactionGroup<WalletTransaction>) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.group.set(group);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the page afresh on each call. A null line or amount means the element is absent, which
  // differs from one that is there but blank.
  const rows = () =>
    Array.from(el.querySelectorAll('.row')).map((row) => ({
      label: row.querySelector('.label')?.textContent?.trim(),
      line: row.querySelector('.sub-line')?.textContent?.trim() ?? null,
      italic: row.querySelector('.sub-line.pending') !== null,
      amount: row.querySelector('.amount')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      icons: row.querySelectorAll('.icon-button').length,
      mark: row.classList.contains('ref-marked') ? 'grey' : 'outlined',
    }));
  return { fixture, el, rows, host: fixture.componentInstance };
}

/**
 * The defaults give a listed row with both buttons and no grey mark; over is spread last, so its
 * fields win.
 */
const rec = (over: Partial<WalletTransaction>): WalletTransaction => ({
  id: 1,
  category: 'Food & Beverages',
  transaction_type: '1',
  transaction_by: '2',
  transaction_amount: '10.00',
  currency: 'EUR',
  submission_status: 0,
  show_transaction: 0,
  refId: 0,
  ...over,
});

describe('ExpensesAllComponent', () => {
  // Seven records give six rows: id 2 has show_transaction 1 and is left out. Ids 1 and 3 have
  // submission_status 1 and no buttons, yet id 4 has the same status with submission_level '2' and
  // keeps both. Id 5 carries its codes as numbers and still gets its sign, and the type '9' of id
  // 7 shows no amount.
  it('shows the heading and one row per listed record, in order', () => {
    const { el, rows } = render({
      transKey: 'Opening Balance',
      transValue: [
        rec({ id: 1, category: 'BALANCE ADDED', transaction_type: '2', transaction_by: '1', submission_status: 1, refId: 4 }),
        rec({ id: 2, show_transaction: 1 }),
        rec({ id: 3, category: 'tm_transfer', transaction_type: '3', transfer_status: '1', submission_status: 1 }),
        rec({ id: 4, category: 'misc_collection', transaction_type: '2', submission_status: 1, submission_level: '2' }),
        rec({ id: 5, category: 'atm_same_currency', transaction_type: 4, transaction_by: 1 }),
        rec({ id: 6, transaction_type: '2', transaction_by: '3' }),
        rec({ id: 7, transaction_type: '9' }),
      ],
    });
    expect(el.querySelector('.heading')?.textContent).toBe('Opening Balance');
    expect(rows()).toEqual([
      { label: 'BALANCE ADDED', line: 'Received on Card', italic: false, amount: '+10.00 EUR', icons: 0, mark: 'grey' },
      { label: 'TM Transfer', line: 'Pending Transaction', italic: true, amount: '-10.00 EUR', icons: 0, mark: 'outlined' },
      { label: 'Misc Collection', line: 'Received on Cash', italic: false, amount: '+10.00 EUR', icons: 2, mark: 'outlined' },
      { label: 'ATM Same Currency', line: null, italic: false, amount: '-10.00 EUR', icons: 2, mark: 'outlined' },
      { label: 'Food & Beverages', line: null, italic: false, amount: '+10.00 EUR', icons: 2, mark: 'outlined' },
      { label: 'Food & Beverages', line: null, italic: false, amount: null, icons: 2, mark: 'outlined' },
    ]);
  });

  it('an empty group shows neither heading nor rows', () => {
    const { el } = render({ transKey: 'Day 2', transValue: [] });
    expect(el.querySelector('.heading')).toBeNull();
    expect(el.querySelectorAll('.row')).toHaveLength(0);
  });

  it('the pencil and the bin hand the record on', () => {
    const record = rec({ id: 42 });
    const { el, host } = render({ transKey: '1', transValue: [record] });
    el.querySelector<HTMLButtonElement>('.icon-button.edit')!.click();
    el.querySelector<HTMLButtonElement>('.icon-button.delete')!.click();
    expect(host.edited).toEqual([record]);
    expect(host.deleted).toEqual([record]);
  });

  it('rebuilds its rows when the wallet hands it a new group', () => {
    const { fixture, host, rows } = render({ transKey: '1', transValue: [rec({})] });
    // A signal notifies only when it gets a different object, so a whole new group is set rather
    // than a record pushed into the old one. The second record has submission_status 1, hence no
    // buttons on its row.
    host.group.set({ transKey: '1', transValue: [rec({}), rec({ id: 2, submission_status: 1 })] });
    fixture.detectChanges();
    expect(rows().map((r) => r.icons)).toEqual([2, 0]);
  });
});
