import { IonRouterOutletBase, provideComponentInputBinding } from './ionic-outlet-base';

// The file inside Ionic that ionic-outlet-base.ts takes these from; a new Ionic may move or
// reshape it, and then that import has to follow.
const SOURCE = 'node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
const moved = (what: string) => `${SOURCE} ${what}: Ionic's package layout changed; update ionic-outlet-base.ts`;

describe('Ionic outlet base', () => {
  it('is still the router outlet class of the file it is taken from', () => {
    expect(typeof IonRouterOutletBase, moved('no longer exports the class IonRouterOutlet')).toBe('function');
    // What Angular's router and Ionic's tabs call on the root outlet.
    const outlet = IonRouterOutletBase.prototype as unknown as Record<string, unknown>;
    for (const method of ['activateWith', 'deactivate', 'detach', 'attach', 'getContext', 'canGoBack', 'pop', 'getLastUrl']) {
      expect(typeof outlet[method], moved(`IonRouterOutlet has no method ${method}`)).toBe('function');
    }
  });

  it('still offers the route-input binder', () => {
    expect(typeof provideComponentInputBinding, moved('no longer exports provideComponentInputBinding')).toBe('function');
    expect(provideComponentInputBinding(), moved('provideComponentInputBinding gives no provider')).toEqual(
      expect.objectContaining({ provide: expect.anything(), useFactory: expect.any(Function) }),
    );
  });
});
