import { HttpBackend, HttpClient, HttpXhrBackend, provideHttpClient, withFetch } from 'angular-http-code';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';

/** Whether the root sets up an HTTP backend of its own (a test's, say). */
function rootHasBackend(root: EnvironmentInjector): boolean {
  try {
    // A bare root only offers HttpClient's XHR default.
    return !(root.get(HttpBackend) instanceof HttpXhrBackend);
  } catch {
    return false;
  }
}

/**
 * The HttpClient the request road sends by. Loaded on the first request (or in the first quiet
 * moment), so the start-up carries none of Angular's HTTP code.
 */
export function openHttpClient(root: EnvironmentInjector): HttpClient {
  if (rootHasBackend(root)) return root.get(HttpClient);
  return createEnvironmentInjector([provideHttpClient(withFetch())], root).get(HttpClient);
}
