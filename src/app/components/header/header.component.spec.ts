/*
 * Checks which logo the header shows as addresses arrive from storage and from the event subject,
 * and that a failed image disappears. render fills both sources before creating the component,
 * because ngOnInit reads the store once and subscribes straight away. Later changes go through
 * appLogoEvent followed by settle.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { HeaderComponent } from './header.component';
import { HeaderModule } from './header.module';

async function render(stored: string | null, raised: string | null = null) {
  // A null leaves the key unset; setItem would store it as the text "null".
  if (stored !== null) localStorage.setItem('agency_logo', stored);
  const appLogoEvent = new BehaviorSubject<string | null>(raised);
  TestBed.configureTestingModule({
    imports: [HeaderModule],
    providers: [{ provide: GlobalService, useValue: { appLogoEvent } }],
  });
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // Queried afresh on each call, since the image can be removed and created again between checks.
  const img = () => (fixture.nativeElement as HTMLElement).querySelector('img');
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, img, appLogoEvent, settle };
}

describe('HeaderComponent', () => {
  // localStorage outlives a test, so a leftover logo would break the case that expects no image.
  afterEach(() => localStorage.clear());

  it('shows the stored logo with alt text', async () => {
    const { img } = await render('https://cdn.example/halvo.png');
    expect(img()?.getAttribute('src')).toBe('https://cdn.example/halvo.png');
    expect(img()?.getAttribute('alt')).toBe('Agency logo');
  });

  // The subject replays new.png during ngOnInit, after old.png was taken from the store, so the
  // later one stands.
  it('takes the logo an event already holds over the stored one', async () => {
    const { img } = await render('https://cdn.example/old.png', 'https://cdn.example/new.png');
    expect(img()?.getAttribute('src')).toBe('https://cdn.example/new.png');
  });

  it('follows every later non-null logo and ignores null', async () => {
    const { img, appLogoEvent, settle } = await render('https://cdn.example/a.png');
    appLogoEvent.next('https://cdn.example/b.png');
    await settle();
    expect(img()?.getAttribute('src')).toBe('https://cdn.example/b.png');
    appLogoEvent.next(null);
    await settle();
    expect(img()?.getAttribute('src')).toBe('https://cdn.example/b.png');
  });

  it('shows no image without an address, nor after it failed to load until a new one comes', async () => {
    const { img, appLogoEvent, settle } = await render(null);
    expect(img()).toBeNull();
    appLogoEvent.next('https://cdn.example/missing.png');
    await settle();
    // Raised by hand, so the case does not wait for a real request to fail.
    img()!.dispatchEvent(new Event('error'));
    await settle();
    expect(img()).toBeNull();
    appLogoEvent.next('https://cdn.example/other.png');
    await settle();
    expect(img()?.getAttribute('src')).toBe('https://cdn.example/other.png');
  });
});
