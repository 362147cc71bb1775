/*
 * Renders the back title inside a small host screen and checks the resulting DOM and its back
 * event. The host supplies a title containing markup, a button for the end slot and a plain block,
 * so one template serves every test. Each test calls render for a fresh host, then looks at the
 * structure, the taps or the placing of the projected content.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';

import { BackTitleModule } from './back-title.module';

@Component({
  template: `
    <ion-header appBackTitle="Carton <b>Details</b>" (back)="backs = backs + 1">
      <ion-buttons slot="end"><button type="button" class="close-button">x</button></ion-buttons>
      <div class="under">under</div>
    </ion-header>
  `,
  imports: [BackTitleModule, IonButtons],
})
class HostComponent {
  /**
   * Raised by the template at each back event, so a test can count them.
   */
  backs = 0;
}

describe('BackTitleComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('is the header itself: the toolbar, the title button with its arrow and the title as text', () => {
    const { el } = render();
    // Each > demands a direct child, so an extra wrapper element anywhere on this path makes the
    // query return null and the test fail.
    const button = el.querySelector<HTMLButtonElement>(':scope > ion-header > ion-toolbar > ion-title > button.title-back')!;
    expect(button.type).toBe('button');
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('Back');
    expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/icon/arrow-left.svg');
    expect(button.querySelector('span')?.textContent).toBe('Carton <b>Details</b>');
    // With the text check above, this shows that the tags in the title stay literal characters and
    // create no element.
    expect(button.querySelector('b')).toBeNull();
  });

  it('a tap tells the screen, which goes back its own way', () => {
    const { fixture, el } = render();
    el.querySelector<HTMLButtonElement>('.title-back')!.click();
    el.querySelector<HTMLButtonElement>('.title-back')!.click();
    // Two taps must give exactly 2: one event per tap, neither lost nor doubled.
    expect(fixture.componentInstance.backs).toBe(2);
  });

  it('puts extra buttons into the toolbar and other content under it', () => {
    const { el } = render();
    expect(el.querySelector(':scope > ion-header > ion-toolbar > ion-buttons[slot="end"] .close-button')).not.toBeNull();
    expect(el.querySelector(':scope > ion-header > div.under')).not.toBeNull();
    // Content without the end slot belongs beside the toolbar, so it must not turn up inside it as
    // well.
    expect(el.querySelector('ion-toolbar .under')).toBeNull();
  });
});
