import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The SVG of an icon address as ionicons gives it ("data:image/svg+xml;utf8,<svg…>"), with
 * the rules that its outline icons take from the icon element's own styles.
 */
export function iconMask(address: string): string {
  const svg = address.slice(address.indexOf(',') + 1);
  const styled = svg.replace(
    /^(<svg[^>]*>)/,
    '$1<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>',
  );
  return `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
}

/**
 * A decorative icon of the ionicons set drawn in the text's colour, for the bars that every
 * page carries: a masked box costs the first paint far less than the icon element, which
 * builds a shadow tree and parses its SVG in script for each icon.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: 'icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.--icon-mask]': 'mask()' },
})
export class IconComponent {
  /** An icon of `ionicons/icons`. */
  readonly src = input.required<string>();
  protected readonly mask = computed(() => iconMask(this.src()));
}
