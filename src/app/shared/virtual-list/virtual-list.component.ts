import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

/** Rows built beyond each edge of the viewport. */
const BUFFER_ROWS = 3;
/** Rows built before the scroll container is known: a phone's first screenful and the buffer. */
const FIRST_ROWS = 6;

export interface VirtualRow<T> {
  $implicit: T;
  index: number;
}

/**
 * A list of rows of one fixed height that builds only the rows in and near view of the
 * scrolling `ion-content` around it; the space of the others is kept, so the scroll bar
 * and the positions below stay right. The row template is the content's `ng-template`.
 * Rows never serve as scroll anchors: the browser would move the scroll position each time
 * the window of built rows shifts.
 */
@Component({
  selector: 'app-virtual-list',
  templateUrl: 'virtual-list.component.html',
  styles: [':host { display: block; position: relative; overflow-anchor: none; } .window { position: absolute; top: 0; left: 0; right: 0; will-change: transform; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VirtualListComponent<T> {
  readonly items = input<readonly T[]>([]);
  readonly rowHeight = input.required<number>();
  readonly key = input<(item: T, index: number) => unknown>((_, i) => i);

  protected readonly row = contentChild.required(TemplateRef<VirtualRow<T>>);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly first = signal(0);
  private readonly last = signal(FIRST_ROWS);
  private scroller: HTMLElement | null = null;
  private frame = 0;

  protected readonly height = computed(() => this.items().length * this.rowHeight());
  protected readonly offset = computed(() => this.first() * this.rowHeight());
  protected readonly rows = computed(() => {
    const items = this.items();
    const from = Math.min(this.first(), items.length);
    return items.slice(from, Math.min(this.last(), items.length)).map((item, i) => ({ item, index: from + i }));
  });

  constructor() {
    const onScroll = () => {
      if (!this.frame) this.frame = requestAnimationFrame(() => ((this.frame = 0), this.measure()));
    };
    afterNextRender(() => {
      const content = this.host.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const ready = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(null);
      void ready.then((scroller) => {
        this.scroller = scroller;
        scroller?.addEventListener('scroll', onScroll, { passive: true });
        this.measure();
      });
    });
    // New items: the window is measured again against the current scroll position.
    effect(() => {
      this.items();
      queueMicrotask(() => this.measure());
    });
    inject(DestroyRef).onDestroy(() => {
      this.scroller?.removeEventListener('scroll', onScroll);
      if (this.frame) cancelAnimationFrame(this.frame);
    });
  }

  protected trackRow = (row: { item: T; index: number }) => this.key()(row.item, row.index);

  /** Finds the rows that the viewport shows now and builds those and a few around them. */
  private measure(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const h = this.rowHeight();
    const top = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const view = scroller.clientHeight || window.innerHeight;
    const count = this.items().length;
    const first = Math.max(0, Math.floor(-top / h) - BUFFER_ROWS);
    const last = Math.min(count, Math.max(first, Math.ceil((view - top) / h) + BUFFER_ROWS));
    if (first !== this.first()) this.first.set(first);
    if (last !== this.last()) this.last.set(last);
  }
}
