/*
 * Checks the balance card at two levels: balanceSide as a plain function, through a table of
 * records and expected texts, and the component rendered inside a host. The host places two cards
 * on one balance, which makes it visible whether a flip stays with the card that was clicked. Page
 * text is compared through words(), and a stubbed global service supplies the logo event and the
 * answer to getAppType.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { ExpenseBalance } from '../../services/expenses.types';
import { GlobalService } from '../../services/global.service';
import { ExpenseCardModule } from './expense-card.module';
import { balanceSide } from './expense-card.component';

@Component({
  template: `<app-expense-card [showBalance]="balance()"></app-expense-card><app-expense-card [showBalance]="balance()"></app-expense-card>`,
  imports: [ExpenseCardModule],
})
class HostComponent {
  readonly balance = signal<ExpenseBalance>({
    currency_name: 'EUR',
    balance_cash: '1493.50',
    balance_card: '2500.00',
    last_cash_transaction_type: 'debit',
    last_cash_transaction_amount: '400.00',
    last_card_transaction_type: 'credit',
    last_card_transaction_amount: '2500.00',
  });
}

/** Text of an element with one blank between its pieces, as a reader sees it. */
function words(node: Node): string {
  const parts: string[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    // Whitespace inside a piece shrinks to one blank, and pieces that are layout only come out
    // empty and are dropped. Joining the rest later keeps neighbouring elements apart even where
    // the markup has no blank between them.
    const t = walker.currentNode.textContent!.replace(/\s+/g, ' ').trim();
    if (t) parts.push(t);
  }
  return parts.join(' ');
}

describe('ExpenseCardComponent', () => {
  // Amounts come as text or as numbers and must give the same output: '2' and 2 both end as '2'
  // after the sign. An empty type, or 'Credit' with a capital, gives no last transaction at all.
  it.each<[string, ExpenseBalance, boolean, { label: string; balance: string; last: string | null }]>([
    ['cash debit', { currency_name: 'EUR', balance_cash: '5', last_cash_transaction_type: 'debit', last_cash_transaction_amount: '2' }, false, { label: 'Cash Amount:', balance: '5', last: '- 2' }],
    ['cash credit', { currency_name: 'EUR', balance_cash: 5, last_cash_transaction_type: 'credit', last_cash_transaction_amount: 2 }, false, { label: 'Cash Amount:', balance: '5', last: '+ 2' }],
    ['cash of no known kind', { balance_cash: '5', last_cash_transaction_type: '', last_cash_transaction_amount: '2' }, false, { label: 'Cash Amount:', balance: '5', last: null }],
    ['kinds compared exactly', { balance_cash: '5', last_cash_transaction_type: 'Credit' }, false, { label: 'Cash Amount:', balance: '5', last: null }],
    ['card debit', { balance_card: '7', last_card_transaction_type: 'debit', last_card_transaction_amount: '1' }, true, { label: 'Card Amount:', balance: '7', last: '- 1' }],
  ])('%s', (_what, balance, card, expected) => {
    const side = balanceSide(balance, card);
    expect({ label: side.label, balance: side.balance, last: side.last ? `${side.last.sign} ${side.last.amount}` : null }).toEqual(expected);
  });

  // Here baseURL only decides what getAppType answers: true for 'halvo', false for anything else.
  // The subject is returned so that a test can raise a logo later.
  function render(baseURL: string | null, logo: string | null) {
    const appLogoEvent = new BehaviorSubject<string | null>(logo);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: GlobalService, useValue: { appLogoEvent, getAppType: () => baseURL === 'halvo' } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => Array.from(el.querySelectorAll('.balance-card'));
    const text = (card: Element) => words(card);
    return { fixture, el, cards, text, appLogoEvent };
  }

  it('starts on cash; each card flips by itself', () => {
    const { fixture, cards, text } = render('halvo', null);
    // The last cash transaction is a debit of 400.00, hence the minus; after the flip the card's
    // credit of 2500.00 shows a plus.
    expect(text(cards()[0])).toBe('Expenses Details Cash Amount: 1493.50 EUR Last Transaction: - 400.00 EUR View Card Balance');
    cards()[0].querySelector<HTMLButtonElement>('.flip')!.click();
    fixture.detectChanges();
    expect(text(cards()[0])).toBe('Expenses Details Card Amount: 2500.00 EUR Last Transaction: + 2500.00 EUR View Cash Balance');
    expect(text(cards()[1])).toContain('Cash Amount:');
    cards()[0].querySelector<HTMLButtonElement>('.flip')!.click();
    fixture.detectChanges();
    expect(text(cards()[0])).toContain('Cash Amount:');
  });

  it('shows the blue image until a logo is raised, then the brand of the stored server', () => {
    const { fixture, el, appLogoEvent } = render('brisko', null);
    const img = () => el.querySelector('.title-row img')!.getAttribute('src');
    // getAppType would answer false here, but a null logo is ignored, so the image still follows
    // the flag's starting value of true.
    expect(img()).toBe('assets/images/myexpence-blue.png');
    appLogoEvent.next('logo.svg');
    fixture.detectChanges();
    expect(img()).toBe('assets/images/myexpence-red.png');
  });
});
