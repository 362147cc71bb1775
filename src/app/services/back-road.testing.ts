import { Provider } from '@angular/core';

import { BackRoad } from './back-road';

/** BackRoad for screen tests: with or without an earlier screen; records the parents opened instead. */
export function fakeBackRoad(earlier = true): { road: BackRoad; provider: Provider; parents: string[] } {
  const parents: string[] = [];
  const road: Pick<BackRoad, 'back' | 'hasEarlierScreen'> = {
    hasEarlierScreen: earlier,
    back: (parent, goBack) => (earlier ? void goBack() : void parents.push(parent)),
  };
  return { road: road as BackRoad, provider: { provide: BackRoad, useValue: road }, parents };
}
