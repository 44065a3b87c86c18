/** What a mounted pager lends its controller. */
export interface PagerHandle {
  /** Shows page `page` (0-based, in the pager's own order). */
  goToPage(page: number, animated: boolean): void;
}

/**
 * Moves a `LoopingPager` from outside it (the indicator dots use it). The
 * pager attaches itself while mounted; calls made while none is attached do
 * nothing.
 */
export class PageSwiperController {
  private pager: PagerHandle | null = null;

  /** Called by the pager on mount; the returned function detaches it. */
  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }

  /** Slides to `page`. */
  animateToPage(page: number): void {
    this.pager?.goToPage(page, true);
  }

  /** Shows `page` at once. */
  jumpToPage(page: number): void {
    this.pager?.goToPage(page, false);
  }
}
