import { TestBed } from '@angular/core/testing';
import { InvoiceDetailPage } from './invoice-detail.page';

describe('InvoiceDetailPage', () => {
  it('shows its title above an empty content area', async () => {
    const fixture = TestBed.createComponent(InvoiceDetailPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('InvoiceDetail');
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
  });
});
