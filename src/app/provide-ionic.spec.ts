/*
 * Checks what provideIonic sets up for the whole app and what it leaves to individual screens.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  // The class sits on the page's root element, outside the test module, so it would otherwise
  // carry over into the next test.
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it('sets Ionic up at start-up with the given config', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'md' });
    // Without the class Ionic keeps its elements hidden.
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it('leaves the modal controller to the screens that open modals', () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    // The null default makes a missing provider return null instead of throwing.
    expect(TestBed.inject(ModalController, null)).toBeNull();
  });
});
