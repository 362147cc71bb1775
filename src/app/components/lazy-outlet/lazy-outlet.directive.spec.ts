/*
 * Mounts the outlet directive in a host whose component, inputs and visibility can be swapped, and
 * checks rendering, input updates, replacement and removal. Each case changes host fields and then
 * calls render, which runs change detection and returns the element to inspect.
 */
import { Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LazyOutletDirective } from './lazy-outlet.directive';

@Component({ selector: 'app-first', template: '<p class="first">{{ name() }} {{ count() }}</p>' })
class FirstComponent {
  readonly name = input('');
  readonly count = input(0);
}

@Component({ selector: 'app-second', template: '<p class="second">second</p>' })
class SecondComponent {}

@Component({
  imports: [LazyOutletDirective],
  template: `
    @if (shown) {
      <ng-container *appLazyOutlet="component; inputs: values" />
    }
  `,
})
class HostComponent {
  shown = true;
  component: Type<unknown> = FirstComponent;
  values: Record<string, unknown> = { name: 'Anna', count: 1 };
}

function mount() {
  const fixture = TestBed.createComponent(HostComponent);
  const render = () => {
    // The host's fields are plain, so the view is marked as changed before it is checked.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { host: fixture.componentInstance, render };
}

describe('LazyOutletDirective', () => {
  it('renders the component with its inputs and follows new inputs', () => {
    const { host, render } = mount();
    expect(render().querySelector('.first')?.textContent).toBe('Anna 1');
    // A new object is needed: the directive's ngOnChanges runs on a changed reference, so editing
    // values in place would leave "Anna 1" on screen.
    host.values = { name: 'Ben', count: 2 };
    expect(render().querySelector('.first')?.textContent).toBe('Ben 2');
  });

  it('replaces the component when another is given, and removes it with the outlet', () => {
    const { host, render } = mount();
    render();
    host.component = SecondComponent;
    // SecondComponent declares no inputs, so name and count are withdrawn together with the swap.
    host.values = {};
    let el = render();
    expect(el.querySelector('.first')).toBeNull();
    expect(el.querySelector('.second')).not.toBeNull();
    host.shown = false;
    el = render();
    expect(el.querySelector('.second')).toBeNull();
  });
});
