import { FormControl } from '@angular/forms';

import { Reply } from '../../../services/api-types';
import { ExpenseCategory, ExpenseSubCategory } from '../../../services/expenses.types';
import { isRecord, listOf, sameId } from '../../../services/reply';

/** The category and sub-category choice of the cash transaction and payment-by-card forms. */
export class CategoryPicker {
  categories: ExpenseCategory[] = [];
  subcategories: ExpenseSubCategory[] = [];
  subcategorydisable = false;

  constructor(private readonly later: (run: () => void, ms: number) => void) {}

  /** Takes the categories of a reply; false when it holds no list. */
  take(reply: Reply): boolean {
    const list = 'categories' in reply ? reply['categories'] : undefined;
    if (!Array.isArray(list)) return false;
    this.categories = list.filter(isRecord) as ExpenseCategory[];
    return true;
  }

  /** Lists the sub-categories of the chosen category; the select settles 100 ms later. */
  select(id: unknown, subCategory: FormControl<unknown>): void {
    subCategory.setValue('');
    this.subcategories = [];
    const chosen = this.categories.find((c) => sameId(c.id, id));
    const subs = listOf<unknown>(chosen?.sub_category).filter(isRecord) as ExpenseSubCategory[];
    if (subs.length > 0) this.subcategories = subs;
    this.later(() => {
      this.subcategorydisable = this.subcategories.length === 0;
      // A disabled control still goes into the body: the form is read whole.
      if (this.subcategorydisable) subCategory.disable({ emitEvent: false });
      else subCategory.enable({ emitEvent: false });
    }, 100);
  }
}
