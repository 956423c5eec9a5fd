/*
 * Passes each call straight to the page's `localStorage`; setItem() turns the value to text first,
 * so a number comes back as text.
 */
import { Injectable } from '@angular/core';
import { LocalStore } from './local-store';

@Injectable({ providedIn: 'root' })
export class BrowserLocalStore extends LocalStore {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    localStorage.setItem(key, String(value));
  }
  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}
