/*
 * Lets a route open only while the auth service reports an authenticated user; otherwise it starts
 * a root navigation to /login and refuses without waiting for it.
 */
import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthService } from '../services/auth.service';

@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private readonly auth: AuthService,
    private readonly nav: NavController,
  ) {}

  canActivate(): boolean {
    if (this.auth.isAuthenticated) return true;
    void this.nav.navigateRoot('/login', { replaceUrl: true });
    return false;
  }
}
