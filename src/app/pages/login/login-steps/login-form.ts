import { FormControl, FormGroup, Validators } from '@angular/forms';

export type LoginForm = FormGroup<{
  select_branch: FormControl<string>;
  manager_number: FormControl<number | string | null>;
}>;

/**
 * The login's form. It comes with the later steps' code, so the brand step draws without the
 * forms code; a brand picked before it arrived is taken over as the select would have set it.
 */
export function createLoginForm(brand: string): LoginForm {
  const form: LoginForm = new FormGroup({
    select_branch: new FormControl<string>(brand, { nonNullable: true }),
    manager_number: new FormControl<number | string | null>('', { validators: [Validators.required] }),
  });
  if (brand !== '') form.controls.select_branch.markAsDirty();
  return form;
}
