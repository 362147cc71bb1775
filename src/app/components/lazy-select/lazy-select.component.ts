import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
} from '@angular/core';

const INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
] as const;
export type SelectInput = (typeof INPUTS)[number];

let defining: Promise<void> | null = null;

/** Defines the real element, once; a failed fetch is tried again on the next tap. */
export function loadSelectElement(): Promise<void> {
  defining ??= import('./select-element')
    .then((m) => m.defineSelect())
    .catch((err: unknown) => {
      defining = null;
      throw err;
    });
  return defining;
}

const isDefined = () => typeof customElements !== 'undefined' && customElements.get('ion-select') !== undefined;

/**
 * `ion-select` as Ionic's own, but the element's code (which brings every overlay a select can
 * open: most of a login screen's weight) is fetched on the first touch. Until then it draws a
 * stand-in of the same size and look, which goes once the element exists. It needs no forms code:
 * a screen binds `value` and listens to `ionChange`.
 */
@Component({
  // Stands in for Ionic's own under the same tag, so screens and tests address it as before.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-select',
  template: `
    @if (!defined) {
      <div
        class="stand-in"
        role="button"
        aria-haspopup="listbox"
        [attr.tabindex]="shown('disabled') ? null : 0"
        [attr.aria-disabled]="shown('disabled') ? 'true' : null"
      >
        @if (shown('label')) {
          <span class="stand-in-label">{{ shown('label') }}</span>
        }
        <span class="stand-in-text">{{ shownText() }}</span>
        <span class="stand-in-caret" aria-hidden="true"></span>
      </div>
    }
    <ng-content></ng-content>
  `,
  // The outline look of Ionic's closed select (md, fill outline, label stacked), to the pixel.
  styles: `
    :host(:not(:defined)) {
      display: block;
    }
    .stand-in {
      position: relative;
      display: flex;
      align-items: center;
      box-sizing: border-box;
      height: 56px;
      padding: 0 15px;
      border: 1px solid rgb(179, 179, 179);
      border-radius: 4px;
      color: #000;
      font-size: 16px;
      line-height: 18px;
      cursor: pointer;
    }
    .stand-in:focus-visible {
      outline: 2px solid var(--ion-color-primary, #0054e9);
      outline-offset: -2px;
    }
    .stand-in-label {
      position: absolute;
      top: -5.76px;
      left: 11px;
      padding: 0 4px;
      font-size: 12px;
      line-height: 13.5px;
      background: var(--ion-background-color, #fff);
    }
    .stand-in-text {
      flex: 1 1 auto;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .stand-in-caret {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 13px;
      height: 16px;
      margin-inline-start: 4px;
    }
    .stand-in-caret::after {
      content: '';
      border-inline: 5px solid transparent;
      border-top: 5px solid rgb(128, 128, 128);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: [...INPUTS],
})
export class LazySelectComponent {
  defined = isDefined();
  protected readonly el: HTMLIonSelectElement;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    ref: ElementRef<HTMLIonSelectElement>,
  ) {
    this.el = ref.nativeElement;
    if (!this.defined) {
      void customElements.whenDefined('ion-select').then(() => {
        this.handOverProperties();
        this.defined = true;
        this.cdr.markForCheck();
      });
    }
  }

  /** Values given before the element was defined; its constructor drops them, so they are set again. */
  private readonly given = new Map<SelectInput, unknown>();

  private handOverProperties(): void {
    const el = this.el as unknown as Record<string, unknown>;
    for (const [name, value] of this.given) el[name] = value;
  }

  shown<T = unknown>(name: SelectInput): T {
    return (this.el as unknown as Record<string, T>)[name];
  }

  /** What the element would show closed: the chosen option's text, else the placeholder. */
  shownText(): string {
    const value = this.el.value as unknown;
    const options = Array.from(this.el.querySelectorAll('ion-select-option'));
    const chosen = options.find((o) => (o as HTMLIonSelectOptionElement).value === value);
    return chosen?.textContent?.trim() ?? this.el.placeholder ?? '';
  }

  @HostListener('pointerdown')
  @HostListener('focusin')
  prepare(): void {
    if (!isDefined()) loadSelectElement().catch(() => undefined);
  }

  // A tap or key that reached the stand-in opens the select as soon as it exists; once the
  // element is defined it handles its own.
  @HostListener('click', ['$event'])
  @HostListener('keydown.enter', ['$event'])
  @HostListener('keydown.space', ['$event'])
  openFromStandIn(event: Event): void {
    if (isDefined()) return;
    event.preventDefault();
    void this.open(event instanceof UIEvent ? event : undefined);
  }

  async open(event?: UIEvent): Promise<void> {
    try {
      await loadSelectElement();
      await customElements.whenDefined('ion-select');
      // The element renders in the next frame; it opens once it has.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await this.el.open(event);
    } catch (err) {
      console.log('select failed to open', err);
    }
  }
}

// Inputs go straight to the element, as with Ionic's own components; the stand-in reads them back.
for (const name of INPUTS) {
  Object.defineProperty(LazySelectComponent.prototype, name, {
    get(this: LazySelectComponent) {
      return (this['el'] as unknown as Record<string, unknown>)[name];
    },
    set(this: LazySelectComponent, value: unknown) {
      if (!this.defined) this['given'].set(name, value);
      (this['el'] as unknown as Record<string, unknown>)[name] = value;
      this['cdr'].markForCheck();
    },
    configurable: true,
  });
}
