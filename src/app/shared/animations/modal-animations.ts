import { type Animation, createAnimation } from '@ionic/core/components';

const DURATION = 400;
const EASING = 'cubic-bezier(0.36,0.66,0.04,1)';
const BACKDROP_HIDDEN = '0.01';
const BACKDROP_SHOWN = '0.4';

/** The dialog's backdrop and wrapper live in its shadow root. */
function parts(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root: ParentNode = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function slide(baseEl: HTMLElement, opening: boolean): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const backdropAnimation = createAnimation();
  const wrapperAnimation = createAnimation();
  if (backdrop) backdropAnimation.addElement(backdrop);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  const [fromOpacity, toOpacity] = opening ? [BACKDROP_HIDDEN, BACKDROP_SHOWN] : [BACKDROP_SHOWN, BACKDROP_HIDDEN];
  const [fromX, toX] = opening ? ['translateX(100%)', 'translateX(0%)'] : ['translateX(0%)', 'translateX(100%)'];
  backdropAnimation.fromTo('opacity', fromOpacity, toOpacity);
  wrapperAnimation.beforeStyles({ opacity: 1 }).fromTo('transform', fromX, toX);
  return createAnimation()
    .addElement(baseEl)
    .easing(EASING)
    .duration(DURATION)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

/** Slides a dialog in from the right over a darkening backdrop. */
export const modalEnterAnimation = (baseEl: HTMLElement): Animation => slide(baseEl, true).beforeAddClass('show-modal');

/** The closing twin: the dialog slides back out to the right as the backdrop clears. */
export const modalLeaveAnimation = (baseEl: HTMLElement): Animation => slide(baseEl, false);
