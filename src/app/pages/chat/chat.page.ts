import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GlobalService } from '../../services/global.service';
import { SessionStore } from '../../services/session-store';
import { chatAddress } from './chat-address';

export const NO_TOKEN_TEXT = 'The group chat needs a fresh login. Please log out and log in again.';

/** Opens the outside group chat in the phone's browser, signed in with the login token. */
@Component({
  selector: 'app-chat',
  templateUrl: 'chat.page.html',
  styleUrls: ['chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit, OnDestroy {
  private token: string | null = null;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly global: GlobalService,
    private readonly store: SessionStore,
  ) {}

  ngOnInit(): void {
    this.readToken();
    // A fresh user record follows every login and refresh; the token may have changed with it.
    this.subscriptions.add(
      this.global.userEvent.subscribe((user) => {
        if (user !== null) this.readToken();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  openChat(): void {
    if (!this.token) {
      this.global.presentToast(NO_TOKEN_TEXT);
      return;
    }
    window.open(chatAddress(environment.chatBaseURL, this.token), '_blank');
  }

  private readToken(): void {
    this.token = this.store.get('auth_token');
  }
}
