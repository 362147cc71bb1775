import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../components/placeholder/placeholder.module';
import { MyExpensesPageRoutingModule } from './my-expenses-routing.module';

@NgModule({
  imports: [PlaceholderModule, MyExpensesPageRoutingModule],
})
export class MyExpensesPageModule {}
