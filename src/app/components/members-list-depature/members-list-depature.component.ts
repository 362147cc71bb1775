/*
 * Shows departure rows through the shared row base and adds the no-show flow to them. A tap first
 * has to get past the gate, then an alert asks for confirmation, and confirming sends the request
 * through the same gate. A success reply marks a main record in place and tells the parent through
 * an event.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Output } from '@angular/core';

import { Reply } from '../../services/api-types';
import { ExpensesService } from '../../services/expenses.service';
import { GlobalService } from '../../services/global.service';
import { GroupMember } from '../../services/members.types';
import { isExactText } from '../../services/reply';
import { NoShowTarget, noShowBody } from '../../rules/members';
import { WriteGate } from '../../services/write-gate';
import { MemberRows } from './member-rows';

/** The no-show control of one member. */
function keyOf(target: NoShowTarget): string {
  // The prefix keeps a main row and a family row apart when their ids are equal: id 12 gives
  // "main:12" or "family:12".
  return target.kind === 'main' ? `main:${String(target.member.parent_id)}` : `family:${String(target.member.member_id)}`;
}

@Component({
  selector: 'app-members-list-depature',
  templateUrl: 'member-rows.component.html',
  styleUrls: ['member-rows.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MembersListDepatureComponent extends MemberRows {
  readonly departure = true;
  @Output() readonly membersEvent = new EventEmitter<string>();
  private readonly gate = new WriteGate();

  constructor(
    private readonly expenses: ExpensesService,
    private readonly global: GlobalService,
    cdr: ChangeDetectorRef,
  ) {
    super(cdr);
  }

  /**
   * Asks, then records a no-show. A main row passes its index, `parent_id` and name;
   * a family row passes empty texts for those and its `member_id` and name.
   */
  override noShowAlertConfirmtoGroups(
    index: number | '',
    parentId: unknown,
    name: unknown,
    memberId: unknown,
    memberName: unknown,
  ): void {
    // The record itself is held, so a list rebuilt while the alert is open marks the right member.
    const main: GroupMember | undefined = index === '' ? undefined : this.members_data[index];
    const target: NoShowTarget = main
      ? { kind: 'main', member: { parent_id: parentId as GroupMember['parent_id'], name } }
      : { kind: 'family', member: { member_id: memberId as GroupMember['parent_id'], name: memberName } };
    // The "ask:" prefix keeps this key apart from the plain one that record passes to the gate, so
    // asking and sending do not share a key.
    if (!this.gate.tap(`ask:${keyOf(target)}`)) return;
    this.global.alert(
      {
        header: 'Mark as "NO SHOW"?',
        message: 'You will not be able to reverse this to active passenger status later',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Confirm', handler: () => this.record(target, main) },
        ],
      },
      'bold-message',
    );
  }

  private record(target: NoShowTarget, main: GroupMember | undefined): void {
    const body = noShowBody(target);
    const send = () => {
      this.global.presentLoading();
      return this.expenses.updateNoShowStatus(body);
    };
    // The gate gets a function, not a started request, so neither the loading overlay nor the call
    // begins until it runs send.
    this.gate.run(keyOf(target), send).subscribe({
      next: (reply: Reply) => {
        this.global.dismissLoading();
        // The overlay is already closed here, so a refused reply leaves the record unmarked
        // without leaving the overlay up.
        if (!isExactText(reply.status, 'success')) return;
        // A family target has no held record, so for it the event is the sole sign of success.
        if (main) main.show_status = 'true';
        // The record was changed in place, which OnPush does not notice without this.
        this.cdr.markForCheck();
        this.membersEvent.emit('memberupdate');
      },
      error: () => this.global.dismissLoading(),
    });
  }
}
