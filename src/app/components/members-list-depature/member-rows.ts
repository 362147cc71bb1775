import { Directive, Input } from '@angular/core';

import { FamilyMember, GroupMember } from '../../services/members.types';
import {
  avatarURL,
  familyOf,
  isFamilyMarked,
  isMainMarked,
  openFamily,
  telURL,
  textOf,
} from '../../pages/members-list/members-rules';

/** What the departure and arrival rows share: the shown list, family expansion and links. */
@Directive()
export abstract class MemberRows {
  @Input() members_data: GroupMember[] = [];
  abstract readonly departure: boolean;

  readonly text = textOf;
  readonly avatar = avatarURL;
  readonly tel = telURL;
  readonly family = familyOf;
  readonly mainMarked = isMainMarked;
  readonly familyMarked = isFamilyMarked;

  /** Opens the tapped row's family and closes any other. */
  isFamilyMembers(parentId: unknown): void {
    openFamily(this.members_data, parentId);
  }

  /** Departure rows ask and record a no-show; the arrival rows have no such control. */
  noShowAlertConfirmtoGroups(
    _index: number | '',
    _parentId: unknown,
    _name: unknown,
    _memberId: unknown,
    _memberName: unknown,
  ): void {
    // no-show marking lives on the departure rows only
  }

  trackFamily(index: number, member: FamilyMember): unknown {
    return member.member_id ?? index;
  }
}
