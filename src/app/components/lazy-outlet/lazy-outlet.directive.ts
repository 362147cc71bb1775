import { ComponentRef, Directive, Input, OnChanges, OnDestroy, SimpleChanges, Type, ViewContainerRef } from '@angular/core';

/**
 * Renders a component fetched at run time, with its inputs:
 * `<ng-container *appLazyOutlet="component; inputs: values" />`.
 * Angular's own outlet lives in the same file as every common directive and pipe, which would
 * all come along into the start-up.
 */
@Directive({ selector: '[appLazyOutlet]' })
export class LazyOutletDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appLazyOutlet!: Type<unknown>;
  @Input() appLazyOutletInputs: Record<string, unknown> = {};

  private ref: ComponentRef<unknown> | null = null;

  constructor(private readonly container: ViewContainerRef) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['appLazyOutlet']) {
      this.container.clear();
      this.ref = this.container.createComponent(this.appLazyOutlet);
    }
    if (!this.ref) return;
    for (const [name, value] of Object.entries(this.appLazyOutletInputs)) this.ref.setInput(name, value);
  }

  ngOnDestroy(): void {
    this.container.clear();
    this.ref = null;
  }
}
