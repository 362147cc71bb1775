/*
 * Binds the shared `MemberRows` behaviour and row template to the arrival selector, with
 * `departure` set to false and the no-show action left as the base class's empty method.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';

import { MemberRows } from '../members-list-depature/member-rows';

@Component({
  selector: 'app-members-list-arrival',
  templateUrl: '../members-list-depature/member-rows.component.html',
  styleUrls: ['../members-list-depature/member-rows.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MembersListArrivalComponent extends MemberRows {
  readonly departure = false;

  constructor(cdr: ChangeDetectorRef) {
    super(cdr);
  }
}
