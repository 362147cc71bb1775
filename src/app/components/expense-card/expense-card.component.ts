/*
 * Shows one side of a balance, cash or card, with the sign and amount of the last transaction on
 * that side. balanceSide picks the fields without touching component state; the component adds the
 * flip signal and a flag refreshed by logo events. Flipping changes only the signal, and `side` is
 * worked out from it at the next read.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { ExpenseBalance } from '../../services/expenses.types';
import { GlobalService } from '../../services/global.service';
import { shown } from '../../rules/wallet';

export interface BalanceSide {
  label: string;
  balance: string;
  currency: string;
  /**
   * Null when the last transaction is neither a credit nor a debit.
   */
  last: { sign: '+' | '-'; amount: string } | null;
}

/**
 * The match is exact: 'debit' with 40 gives '-' and shown(40), while 'Credit' with a capital gives
 * null.
 */
function lastOf(type: unknown, amount: unknown): BalanceSide['last'] {
  if (type === 'credit') return { sign: '+', amount: shown(amount) };
  if (type === 'debit') return { sign: '-', amount: shown(amount) };
  return null;
}

/** The side of a balance card that shows: cash, or card once flipped. */
export function balanceSide(balance: ExpenseBalance | null | undefined, card: boolean): BalanceSide {
  // No balance goes on as an empty record, so the label is still set and `shown` receives
  // undefined for the amounts.
  const b = balance ?? {};
  const currency = shown(b.currency_name);
  return card
    ? {
        label: 'Card Amount:',
        balance: shown(b.balance_card),
        currency,
        last: lastOf(b.last_card_transaction_type, b.last_card_transaction_amount),
      }
    : {
        label: 'Cash Amount:',
        balance: shown(b.balance_cash),
        currency,
        last: lastOf(b.last_cash_transaction_type, b.last_cash_transaction_amount),
      };
}

@Component({
  selector: 'app-expense-card',
  templateUrl: 'expense-card.component.html',
  styleUrls: ['expense-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpenseCardComponent implements OnInit, OnDestroy {
  @Input() showBalance: ExpenseBalance | null = null;

  readonly VisibleSect = signal(false);
  readonly apphalvo = signal(true);

  private subscription?: Subscription;

  constructor(private readonly global: GlobalService) {}

  ngOnInit(): void {
    this.subscription = this.global.appLogoEvent.subscribe((logo) => {
      // The event is only the trigger; the value comes from getAppType. Until a logo other than
      // null arrives, the flag stays true.
      if (logo !== null) this.apphalvo.set(this.global.getAppType());
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  get side(): BalanceSide {
    return balanceSide(this.showBalance, this.VisibleSect());
  }

  visibleSec(): void {
    this.VisibleSect.update((v) => !v);
  }
}
