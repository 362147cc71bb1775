import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule, placeholderRoute } from '../../../components/placeholder/placeholder.module';

@NgModule({
  imports: [PlaceholderModule, RouterModule.forChild(placeholderRoute('Add Own Money'))],
})
export class AddOwnMoneyPageModule {}
