import { Signal, computed, signal } from '@angular/core';

import { RejectedTransaction, TransactionGroup, WalletTransaction } from '../../services/expenses.types';
import { firstRecords, recordsOf } from '../../rules/render-batches';

export type WalletSegment = 'allTrans' | 'rejected_trans';

// Records put on screen per task, so that a long history never blocks a tap.
const ROWS_PER_TASK = 8;
// The first rows share their task with the reply and the footer, so they are fewer.
const FIRST_ROWS = 4;

/**
 * How much of each wallet list is on screen: a fresh list grows a few records per task, the
 * list on screen first; the other one waits until that is complete. Records already on
 * screen stay, so a reload never shrinks the list under the reader's thumb.
 */
export class WalletLists {
  private readonly allShown = signal(0);
  private readonly rejectedShown = signal(0);
  readonly visibleAll: Signal<TransactionGroup<WalletTransaction>[]>;
  readonly visibleRejected: Signal<TransactionGroup<RejectedTransaction>[]>;
  /** Lists grow past their first step only once the screen is built. */
  opened = false;
  private moved = false;
  private readonly frames = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly all: Signal<TransactionGroup<WalletTransaction>[]>,
    private readonly rejected: Signal<TransactionGroup<RejectedTransaction>[]>,
    private readonly onScreen: Signal<WalletSegment>,
  ) {
    this.visibleAll = computed(() => firstRecords(this.all(), this.allShown()));
    this.visibleRejected = computed(() => firstRecords(this.rejected(), this.rejectedShown()));
  }

  /** Whether a list changed since the last call. */
  takeMoved(): boolean {
    const moved = this.moved;
    this.moved = false;
    return moved;
  }

  /** Puts `groups`, the fresh value of `list`, on screen step by step. */
  grow(list: WalletSegment, groups: readonly TransactionGroup<unknown>[]): void {
    const shown = this.shownOf(list);
    const total = recordsOf(groups);
    const first = this.onScreen() === list ? Math.min(FIRST_ROWS, total) : 0;
    shown.set(Math.max(first, Math.min(shown(), total)));
    this.moved = true;
    const step = () => {
      if (shown() >= total) return;
      const f = setTimeout(() => {
        this.frames.delete(f);
        // A newer reply has taken over this list.
        if (groups !== this.historyOf(list)) return;
        const onScreen = this.onScreen();
        if (this.opened && (onScreen === list || this.shownOf(onScreen)() >= recordsOf(this.historyOf(onScreen)))) {
          shown.set(Math.min(total, shown() + ROWS_PER_TASK));
        }
        step();
      }, 0);
      this.frames.add(f);
    };
    step();
  }

  dispose(): void {
    for (const f of this.frames) clearTimeout(f);
    this.frames.clear();
  }

  private shownOf(list: WalletSegment): ReturnType<typeof signal<number>> {
    return list === 'allTrans' ? this.allShown : this.rejectedShown;
  }

  private historyOf(list: WalletSegment): readonly TransactionGroup<unknown>[] {
    return list === 'allTrans' ? this.all() : this.rejected();
  }
}
