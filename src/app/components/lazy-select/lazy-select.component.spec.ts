import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LazySelectComponent } from './lazy-select.component';

@Component({
  imports: [LazySelectComponent, IonSelectOption],
  template: `
    <ion-select
      [value]="brand.value()"
      [disabled]="brand.disabled()"
      (ionChange)="brand.setValue($event.detail.value)"
      label="Brand"
      labelPlacement="stacked"
      fill="outline"
      interface="action-sheet"
    >
      <ion-select-option value="">Select branch</ion-select-option>
      <ion-select-option value="Halvo">Halvo</ion-select-option>
    </ion-select>
  `,
})
class HostComponent {
  // Signals, so a change made from the test renders as a form's would.
  readonly brand = {
    value: signal<unknown>(''),
    disabled: signal(false),
    setValue(v: unknown) {
      this.value.set(v);
    },
    disable() {
      this.disabled.set(true);
    },
  };
}

// A screen without forms: the value is bound, the choice read from the event.
@Component({
  imports: [LazySelectComponent, IonSelectOption],
  template: `
    <ion-select [value]="brand" label="Brand" (ionChange)="picked = $event.detail.value">
      <ion-select-option value="">Select branch</ion-select-option>
      <ion-select-option value="Brisko">Brisko</ion-select-option>
    </ion-select>
  `,
})
class PlainHostComponent {
  brand = '';
  picked: unknown = null;
}

/** Stands in for Ionic's element: like it, its constructor drops values set before it existed. */
class FakeSelect extends HTMLElement {
  /**
   * Filled by the constructor, so the last entry is the element most recently created or upgraded.
   */
  static made: FakeSelect[] = [];
  private readonly props: Record<string, unknown> = {};
  constructor() {
    super();
    for (const k of ['label', 'labelPlacement', 'fill', 'interface', 'value', 'disabled']) {
      // On upgrade the constructor runs on the existing element, so values assigned earlier are
      // already its own properties. Deleting them and reading from the empty props loses them
      // until they are set again, which is what the handover must make up for.
      delete (this as unknown as Record<string, unknown>)[k];
      Object.defineProperty(this, k, { get: () => this.props[k], set: (v) => (this.props[k] = v), configurable: true });
    }
    FakeSelect.made.push(this);
  }
}

type Props = HTMLElement & Record<string, unknown>;

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement.querySelector('ion-select') as Props;
  return { fixture, el, host: fixture.componentInstance, standIn: () => el.querySelector('.stand-in') as HTMLElement | null };
}

/**
 * A zero timeout fires after pending promise callbacks, so the component's whenDefined handler has
 * run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// One registry per file: the cases before the element is defined come first.
describe('LazySelectComponent', () => {
  it('until the element exists, shows a stand-in with the label and the chosen text', () => {
    const { fixture, host, standIn } = setUp();
    expect(standIn()!.querySelector('.stand-in-label')?.textContent).toBe('Brand');
    // The control starts as '', which matches the first option, so this is that option's text and
    // not a placeholder.
    expect(standIn()!.querySelector('.stand-in-text')?.textContent).toBe('Select branch');
    expect(standIn()!.getAttribute('role')).toBe('button');
    host.brand.setValue('Halvo');
    fixture.detectChanges();
    expect(standIn()!.querySelector('.stand-in-text')?.textContent).toBe('Halvo');
  });

  it("passes the element's choice back to the screen", () => {
    const { el, host } = setUp();
    el['value'] = 'Halvo';
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Halvo' } }));
    expect(host.brand.value()).toBe('Halvo');
  });

  it('without forms, shows the bound value and hands the choice out by its event', () => {
    const fixture = TestBed.createComponent(PlainHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('ion-select') as Props;
    const text = () => el.querySelector('.stand-in-text')?.textContent;
    expect(text()).toBe('Select branch');
    fixture.componentInstance.brand = 'Brisko';
    // brand is a plain field, so the view is marked before the check.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(text()).toBe('Brisko');
    // Here the template reads detail.value, so the element's own value need not change first.
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Brisko' } }));
    expect(fixture.componentInstance.picked).toBe('Brisko');
  });

  it('a disabled state reaches the stand-in', () => {
    const { fixture, host, standIn } = setUp();
    host.brand.disable();
    fixture.detectChanges();
    expect(standIn()!.getAttribute('aria-disabled')).toBe('true');
    expect(standIn()!.hasAttribute('tabindex')).toBe(false);
  });

  it('hands every value given so far to the element once it is defined, and drops the stand-in', async () => {
    const { fixture, host, standIn } = setUp();
    host.brand.setValue('Halvo');
    host.brand.disable();
    fixture.detectChanges();
    customElements.define('ion-select', FakeSelect);
    await flush();
    fixture.detectChanges();
    const el = FakeSelect.made[FakeSelect.made.length - 1] as unknown as Props;
    expect([el['label'], el['labelPlacement'], el['fill'], el['interface'], el['value']]).toEqual([
      'Brand',
      'stacked',
      'outline',
      'action-sheet',
      'Halvo',
    ]);
    expect(standIn()).toBeNull();
    expect(el['disabled']).toBe(true);
  });

  // Relies on the case above having defined the element. openFromStandIn then returns at once, so
  // the click never reaches the component's own open, which would call this mock.
  it('once the element exists, leaves taps to it', () => {
    const { el } = setUp();
    const open = vi.fn();
    el['open'] = open;
    el.click();
    expect(open).not.toHaveBeenCalled();
  });
});
