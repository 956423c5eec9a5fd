import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/**
 * Tells a virtual scroll viewport when its box changes size (a cart bar or a search toolbar
 * coming and going): it measures itself on window resizes only, and would leave rows undrawn.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[app-follows-size]' })
export class ViewportFollowsSize implements OnInit, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: ResizeObserver;

  ngOnInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.viewport.checkViewportSize());
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
