/*
 * Displays the rooms its parent passes in and makes no requests. With OnPush, the parent should
 * hand over a new array when rooms change, since adding to the old one does not trigger a redraw.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { Room } from '../../services/members.types';
import { textOf } from '../../rules/members';

@Component({
  selector: 'app-members-list-rooming',
  templateUrl: 'members-list-rooming.component.html',
  styleUrls: ['members-list-rooming.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MembersListRoomingComponent {
  /** The rooms to show; a room is the list of its occupants. */
  @Input() totalDataRoom: Room[] = [];

  readonly text = textOf;

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
