/*
 * Declares the misc collection page and brings in its route and the shared entry form module, so
 * they load together.
 */
import { NgModule } from '@angular/core';

import { EntryFormModule } from '../entry-form/entry-form.module';
import { MiscCollectionPageRoutingModule } from './misc-collection-routing.module';
import { MiscCollectionPage } from './misc-collection.page';

@NgModule({
  imports: [EntryFormModule, MiscCollectionPageRoutingModule],
  declarations: [MiscCollectionPage],
})
export class MiscCollectionPageModule {}
