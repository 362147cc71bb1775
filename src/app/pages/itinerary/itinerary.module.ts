import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule, placeholderRoute } from '../../components/placeholder/placeholder.module';
import { PlaceholderPage } from '../../components/placeholder/placeholder.page';

@NgModule({
  imports: [
    PlaceholderModule,
    RouterModule.forChild(
      placeholderRoute('Itinerary', [
        { path: 'code-scanner', component: PlaceholderPage, data: { title: 'Scan Attendance' } },
        { path: 'code-scanner/attendance-list', component: PlaceholderPage, data: { title: 'Attendance List' } },
      ], { menu: true }),
    ),
  ],
})
export class ItineraryPageModule {}
