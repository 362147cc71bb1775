// Angular's HTTP code, addressed by the file that holds it. Through its public entry it would
// come into the start-up, which reaches that entry by platform-browser's import of it.
declare module 'angular-http-code' {
  export { HttpBackend, HttpClient, HttpXhrBackend, provideHttpClient, withFetch } from '@angular/common/http';
}
