// Ionic's outlet base and its route-input binder, taken from their own file: Ionic's public
// entries reach them through its shared index, which also brings its form accessors and with
// them all of @angular/forms into the start-up. Pinned with Ionic's version in package.json.
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
