/*
 * Declares the customer engagement page and imports the broadcasting, poll form and poll response
 * modules it is built from, together with its routes and Ionic parts. Loading the module also
 * registers Swiper's elements with the browser, which the page needs before it can move its
 * slides.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { register } from 'swiper/element/bundle';

import { BackTitleModule } from '../../components/back-title/back-title.module';
import { BroadcastingModule } from '../../components/broadcasting/broadcasting.module';
import { CreatePollModule } from '../../components/create-poll/create-poll.module';
import { PollResponsesModule } from '../../components/poll-responses/poll-responses.module';
import { CustomerEngagementPageRoutingModule } from './customer-engagement-routing.module';
import { CustomerEngagementPage } from './customer-engagement.page';

// Runs once, when the module's code is first loaded. Until the elements are defined, a slider tag
// is an inert element without a `swiper` property, and the page's slide moves do nothing.
register();

/**
 * The custom elements schema makes Angular accept dashed tags it has no component for, such as
 * Swiper's.
 */
@NgModule({
  imports: [
    BackTitleModule,
    CustomerEngagementPageRoutingModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    BroadcastingModule,
    CreatePollModule,
    PollResponsesModule,
  ],
  declarations: [CustomerEngagementPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerEngagementPageModule {}
