import { Component, Input } from '@angular/core';

import { PollResult } from './poll-results';

/** The group's polls, each card opening to its options and their shares. */
@Component({
  selector: 'app-poll-responses',
  templateUrl: 'poll-responses.component.html',
  styleUrls: ['poll-responses.component.scss'],
  standalone: false,
})
export class PollResponsesComponent {
  @Input() pollResponses: PollResult[] = [];

  /** Open cards by position; kept across reloads, so a reloaded list opens where it was open. */
  readonly buttonClicked: Record<number, boolean> = {};

  onButtonClick(position: number): void {
    this.buttonClicked[position] = !this.buttonClicked[position];
  }
}
