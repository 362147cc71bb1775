import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ItineraryDay, ItineraryStay, getByDayswise } from '../../rules/itinerary';
import { GlobalService } from '../../services/global.service';
import { ItineraryCheckinoutModule } from './itinerary-checkinout.module';

/**
 * The two stays share 2026-12-21, so four stay days make only three distinct dates. The places
 * cover three attendance values: '1' gives an open button, '' a closed one, and 'true' no button
 * at all.
 */
const STAYS: ItineraryStay[] = [
  { locationName: 'Paris', locationID: 41, '2026-12-20': [], '2026-12-21': [] },
  {
    locationName: 'Pune',
    locationID: 7,
    '2026-12-21': [{ placeName: 'Fort', placeID: 12, placeLat: 18.52, placeLong: 73.85, attendance_status: '1' }],
    '2026-12-22': [
      { placeName: 'Closed', placeID: 13, attendance_status: '' },
      { placeName: 'Unknown', placeID: 14, attendance_status: 'true' },
    ],
  },
];

@Component({
  template: `@for (stay of stays; track $index; let i = $index) {
    <app-itinerary-checkinout [getbydate]="days" [parentIndex]="i" [itinerary]="stay"></app-itinerary-checkinout>
  }`,
  standalone: false,
})
class HostComponent {
  stays = STAYS;
  days: ItineraryDay[] = getByDayswise(STAYS);
}

/**
 * The host is not standalone, so a module has to declare it and bring in the component under test.
 */
@NgModule({ declarations: [HostComponent], imports: [ItineraryCheckinoutModule] })
class HostModule {}

function render() {
  const nav = { navigateForward: vi.fn(async () => true) };
  const global = { alert: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: GlobalService, useValue: global },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const groups = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-itinerary-checkinout'));
  return { groups, nav, global };
}

const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim());

describe('ItineraryCheckinoutComponent', () => {
  // The distinct dates 20, 21 and 22 December become days 1 to 3, so the shared 21st is Day 2 in
  // both stays. Place numbers restart each day: Fort is 1, then Closed is 1 and Unknown 2.
  it('numbers the days across the trip and shows each date with slashes', () => {
    const { groups } = render();
    expect(texts(groups[0], '.day-box')).toEqual(['Day 1', 'Day 2']);
    expect(texts(groups[1], '.day-box')).toEqual(['Day 2', 'Day 3']);
    expect(texts(groups[1], '.day-date')).toEqual(['2026/12/21', '2026/12/22']);
    expect(texts(groups[1], '.place-name')).toEqual(['1 Fort', '1 Closed', '2 Unknown']);
  });

  // The query carries day '1' because the 21st is the first day of the Pune stay, although its
  // card reads Day 2. The numeric ids 12 and 7 arrive as strings.
  it('an open place goes to the scanner with its day within the stay; a closed one only alerts', () => {
    const { groups, nav, global } = render();
    const buttons = Array.from(groups[1].querySelectorAll<HTMLButtonElement>('button.attendance'));
    expect(buttons.map((b) => b.className)).toEqual(['attendance open', 'attendance closed']);
    buttons[0].click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/itinerary/code-scanner'], {
      queryParams: { placeId: '12', day: '1', locationId: '7', city: 'Pune', place: 'Fort' },
    });
    buttons[1].click();
    expect(global.alert).toHaveBeenCalledWith({ message: 'Attendance Not Allowed', buttons: ['OK'] });
    // Still one call after the second click, so the closed place did not navigate.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // Three links for three places, including the two without coordinates; only the first link's
  // address is checked.
  it('every place keeps its directions link', () => {
    const { groups } = render();
    const links = Array.from(groups[1].querySelectorAll('a.directions')).map((a) => a.getAttribute('href'));
    expect(links).toHaveLength(3);
    expect(links[0]).toMatch(/\/maps\?&daddr=18\.52,73\.85$/);
  });
});
