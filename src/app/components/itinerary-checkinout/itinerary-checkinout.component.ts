import { Component, Input, OnChanges } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import {
  AttendanceState,
  ItineraryDay,
  ItineraryPlace,
  ItineraryStay,
  attendanceState,
  changeFormat,
  dayNumber,
  directionsLink,
  removeDuplicates,
  scannerQuery,
  textOf,
} from '../../rules/itinerary';
import { GlobalService } from '../../services/global.service';
import { MAP_ICONS, MAP_ICON_HOST } from './map-icons';

/** The day cards of one stay: trip-wide day number, date and the day's places. */
@Component({
  selector: 'app-itinerary-checkinout',
  templateUrl: 'itinerary-checkinout.component.html',
  styleUrls: ['itinerary-checkinout.component.scss'],
  standalone: false,
  host: MAP_ICON_HOST,
})
export class ItineraryCheckinoutComponent implements OnChanges {
  @Input() getbydate: ItineraryDay[] = [];
  @Input() parentIndex = 0;
  @Input() itinerary: ItineraryStay = {};

  dateArray: string[] = [];
  days: ItineraryDay[] = [];

  readonly textOf = textOf;
  readonly changeFormat = changeFormat;
  readonly directionsLink = directionsLink;
  readonly mapIcons = MAP_ICONS;

  constructor(
    private readonly global: GlobalService,
    private readonly nav: NavController,
  ) {}

  ngOnChanges(): void {
    // A null or undefined binding counts as no days, whatever the declared type says.
    const all = this.getbydate ?? [];
    // Taken before the filter below on purpose. With stays on the 20th to 21st and the 21st to
    // 22nd, the second stay's last day is the third distinct date, so Day 3; numbering from its
    // own days would give 2.
    this.dateArray = removeDuplicates(all.map((d) => d.date));
    this.days = all.filter((d) => d.index === this.parentIndex);
  }

  getIndex(date: string): number {
    return dayNumber(this.dateArray, date);
  }

  stateOf(place: ItineraryPlace): AttendanceState {
    return attendanceState(place.attendance_status);
  }

  openScanner(day: ItineraryDay, place: ItineraryPlace): void {
    // The promise is dropped, so the caller does not wait for the navigation to finish.
    void this.nav.navigateForward(['/tabs/itinerary/code-scanner'], {
      queryParams: scannerQuery(this.itinerary, day, place),
    });
  }

  checkAttendanceStatus(): void {
    this.global.alert({ message: 'Attendance Not Allowed', buttons: ['OK'] });
  }
}
