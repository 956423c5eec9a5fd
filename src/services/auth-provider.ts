/*
 * Maps each sign-in step to one backend request and returns the client's answer stream untouched,
 * so callers judge the status and handle failures themselves. It holds no state of its own.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { OtpUser } from '../models/otp-user';
import type { UserDetails } from '../models/user';
import { ApiAnswer } from './api-answer';
import { ApiHttp, UPLOAD_TIMEOUT_MS } from './api-http';

/** Sign-in requests: the one-time password, the user record and the place list. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  constructor(private readonly http: ApiHttp) {}

  /**
   * The session token is read when this is called, but the request leaves only on subscription,
   * and each further subscription sends it again.
   */
  login(request: { lgn_usr_nm: string | number }): Observable<ApiAnswer> {
    return this.http.post('/phlogin', request);
  }

  validateOTP(record: OtpUser | UserDetails): Observable<ApiAnswer> {
    return this.http.post('/ph/validate-otp', record);
  }

  userAdd(user: OtpUser): Observable<ApiAnswer> {
    return this.http.post('/admin/user', user);
  }

  /** The record may carry the profile picture. */
  userUpdt(user: UserDetails): Observable<ApiAnswer> {
    // Waits up to 60 seconds instead of the usual 15.
    return this.http.put('/admin/user', user, { timeoutMs: UPLOAD_TIMEOUT_MS });
  }

  sendOtp(request: { phone: string | number }): Observable<ApiAnswer> {
    return this.http.post('/send-otp', request);
  }

  getPlaces(): Observable<ApiAnswer> {
    return this.http.get('/places/Places');
  }
}
