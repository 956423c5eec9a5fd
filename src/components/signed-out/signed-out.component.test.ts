import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NOT_SIGNED_IN_PICTURE, SignedOutComponent } from './signed-out.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignedOutComponent],
  template: `
    <app-signed-out class="plain" (login)="taps = taps + 1" />
    <app-signed-out
      class="themed"
      picture="assets/img/other.webp"
      alt="Nothing here"
      buttonColor="dark"
    />
  `,
})
class Host {
  taps = 0;
}

describe('SignedOutComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const part = (host: string) => ({
      img: el.querySelector<HTMLImageElement>(`${host} .signed-out img`)!,
      button: el.querySelector<HTMLElement>(`${host} .signed-out ion-button`)!,
    });
    return { host: fixture.componentInstance, plain: part('.plain'), themed: part('.themed') };
  }

  it('shows the sign-in picture and a plain "Please login" that reports each tap', async () => {
    const { host, plain } = await render();
    expect(plain.img.getAttribute('src')).toBe(NOT_SIGNED_IN_PICTURE);
    expect(plain.img.getAttribute('alt')).toBe('Not logged in');
    expect(plain.button.textContent?.trim()).toBe('Please login');
    expect(plain.button.getAttribute('color')).toBeNull();
    plain.button.click();
    plain.button.click();
    expect(host.taps).toBe(2);
  });

  it("takes the page's own picture, its text and the button's colour", async () => {
    const { themed } = await render();
    expect(themed.img.getAttribute('src')).toBe('assets/img/other.webp');
    expect(themed.img.getAttribute('alt')).toBe('Nothing here');
    expect((themed.button as HTMLElement & { color?: string }).color).toBe('dark');
  });
});
