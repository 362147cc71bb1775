/*
 * Runs the chat page from its real module with a stubbed GlobalService, and presses the rendered
 * button to see which address window.open receives. The token travels through localStorage, which
 * must be filled before the first detectChanges, since ngOnInit reads it there.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GlobalService } from '../../services/global.service';
import { UserRecord } from '../../services/session-types';
import { ChatPageModule } from './chat.module';
import { ChatPage, NO_TOKEN_TEXT } from './chat.page';

function setUp(token: string | null, user: UserRecord | null = null) {
  // Null leaves the key out while an empty string is stored, so the two cases without a usable
  // token really differ.
  if (token !== null) localStorage.setItem('auth_token', token);
  const global = {
    userEvent: new BehaviorSubject<UserRecord | null>(user),
    appLogoEvent: new BehaviorSubject<string | null>(null),
    presentToast: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [ChatPageModule],
    providers: [{ provide: GlobalService, useValue: global }],
  });
  const fixture = TestBed.createComponent(ChatPage);
  fixture.detectChanges();
  // Replaced so that no window opens during the test; restoreAllMocks puts the real one back.
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  const press = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.open-chat')!.click();
  return { fixture, global, open, press };
}

describe('chat page', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('opens the chat address with the token held, in a new window', () => {
    const { open, press } = setUp('tok&en');
    press();
    expect(open).toHaveBeenCalledWith(`${environment.chatBaseURL}/setcookie?id=tok%26en`, '_blank');
  });

  it('a fresh user record makes it read the token again; null does not', () => {
    const { global, open, press } = setUp('first');
    // Changing the store alone has no effect: the page keeps the token it read at the start until
    // a user record that is not null arrives.
    localStorage.setItem('auth_token', 'second');
    global.userEvent.next(null);
    press();
    expect(open).toHaveBeenLastCalledWith(`${environment.chatBaseURL}/setcookie?id=first`, '_blank');
    global.userEvent.next({ order_id: 1 });
    press();
    expect(open).toHaveBeenLastCalledWith(`${environment.chatBaseURL}/setcookie?id=second`, '_blank');
  });

  it.each<[string, string | null]>([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s it opens nothing and says why', (_n, token) => {
    const { global, open, press } = setUp(token);
    press();
    expect(open).not.toHaveBeenCalled();
    expect(global.presentToast).toHaveBeenCalledWith(NO_TOKEN_TEXT);
  });
});
