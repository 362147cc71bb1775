// The HTTP code by its public entry, for builds that load Angular's packages as they are
// (the tests, the development server); one copy of it is all those builds may hold.
export { HttpBackend, HttpClient, HttpXhrBackend, provideHttpClient, withFetch } from '@angular/common/http';
