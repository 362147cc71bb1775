import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { HeaderModule } from '../../components/header/header.module';
import { MembersListArrivalComponent } from '../../components/members-list-arrival/members-list-arrival.component';
import { MembersListDepatureComponent } from '../../components/members-list-depature/members-list-depature.component';
import { MembersListFilterComponent } from '../../components/members-list-filter/members-list-filter.component';
import { MembersListRoomingFilterComponent } from '../../components/members-list-rooming-filter/members-list-rooming-filter.component';
import { MembersListRoomingComponent } from '../../components/members-list-rooming/members-list-rooming.component';
import { MembersListPage } from './members-list.page';

/**
 * The empty path puts the page directly at whatever path the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: MembersListPage }];

/**
 * forChild adds routes to the router that already exists, while forRoot here would set up the
 * router a second time. Exporting RouterModule lets the importing page module use router
 * directives in its templates.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MembersListPageRoutingModule {}

@NgModule({
  imports: [
    MembersListPageRoutingModule,
    HeaderModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonChip,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [
    MembersListPage,
    MembersListDepatureComponent,
    MembersListArrivalComponent,
    MembersListRoomingComponent,
    MembersListFilterComponent,
    MembersListRoomingFilterComponent,
  ],
  // The filter dialogs open from this screen only; kept out of the start-up.
  providers: [ModalController, AngularDelegate],
})
export class MembersListPageModule {}
