/*
 * Checks that the chooser, the wallet's routes and the forms behind them all agree with
 * `ENTRY_KINDS`. Two tests compare whole lists, order included. The others run once per row: they
 * find the row's route, load its real module through `formOf`, and mount the page with the shared
 * fakes to look at its title and back arrow.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';

import { EXPENSE_SECTIONS } from '../../components/expense-type-popup/expense-type-popup.component';
import { ENTRY_KINDS } from '../../rules/entry-kinds';
import { EntryFormPage } from './entry-form/entry-form.page';
import { mount } from './entry-form/testing';
import { WALLET_ROUTES } from './my-expenses-routing.module';

/** The screen a lazily loaded form module routes its empty path to. */
async function formOf(route: Route): Promise<{ module: Type<unknown>; page: Type<EntryFormPage> }> {
  // Calling `loadChildren` by hand does what the router would do on navigation and resolves to the
  // module class.
  const module = (await (route.loadChildren as () => Promise<Type<unknown>>)()) as Type<unknown>;
  TestBed.configureTestingModule({ imports: [module] });
  // `ROUTES` is a multi token holding one array per routing registration, so the arrays are
  // flattened before the empty path is looked up.
  const page = TestBed.inject(ROUTES).flat().find((r) => r.path === '')?.component as Type<EntryFormPage>;
  // Injecting has instantiated the test module; without this reset, the `configureTestingModule`
  // call inside `mount` would throw.
  TestBed.resetTestingModule();
  return { module, page };
}

describe('the entry table wires the wallet', () => {
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it('the chooser offers every row, in order, with its caption and icon', () => {
    const choices = EXPENSE_SECTIONS.flatMap((s) => s.choices.map((c) => ({ section: s.heading, ...c })));
    expect(choices).toEqual(ENTRY_KINDS.map((k) => ({ section: k.section, caption: k.caption, icon: k.icon, key: k.route })));
  });

  it('the routing has a lazy route for every row and no other entry form', () => {
    const lazy = WALLET_ROUTES.filter((r) => r.loadChildren).map((r) => r.path);
    // The page at the empty path has no `loadChildren` and drops out of the filter, so the review
    // page is the one lazy route expected beyond the table.
    expect(lazy).toEqual([...ENTRY_KINDS.map((k) => k.route), 'review-transaction-details']);
  });

  it.each(ENTRY_KINDS.map((k) => [k.route, k] as const))('%s loads a form of that row, headed by its title', async (route, kind) => {
    const { module, page } = await formOf(WALLET_ROUTES.find((r) => r.path === route)!);
    const mounted = mount(module, page);
    expect(mounted.page.route).toBe(kind.route);
    expect(mounted.el.querySelector('ion-header .title-back span')?.textContent?.trim()).toBe(kind.title);
    mounted.el.querySelector<HTMLButtonElement>('.title-back')!.click();
    expect(mounted.back).toHaveBeenCalledTimes(1);
  });

  it.each(ENTRY_KINDS.map((k) => [k.route] as const))('%s opened with no earlier screen goes back to the wallet', async (route) => {
    const { module, page } = await formOf(WALLET_ROUTES.find((r) => r.path === route)!);
    const mounted = mount(module, page, { earlier: false });
    mounted.el.querySelector<HTMLButtonElement>('.title-back')!.click();
    expect(mounted.back).not.toHaveBeenCalled();
    expect(mounted.parents).toEqual(['/tabs/my-expenses']);
  });
});
