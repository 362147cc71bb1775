// The tests load Angular's packages as they are, so here the HTTP code is its public entry.
export { HttpBackend, HttpClient, HttpXhrBackend, provideHttpClient, withFetch } from '@angular/common/http';
