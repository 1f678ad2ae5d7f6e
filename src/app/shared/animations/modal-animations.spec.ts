/*
 * Checks the dialog animations without opening a real dialog: a hand-built element stands in for
 * the modal, and the tests read duration, easing and keyframes off the returned animation objects
 * instead of watching them play. The two movement tests pick out the child animation of the
 * backdrop and of the panel and compare its end points.
 */
import { type Animation } from '@ionic/core/components';
import { modalEnterAnimation, modalLeaveAnimation } from './modal-animations';

/** A dialog element shaped like Ionic's: backdrop and wrapper inside its shadow root. */
function dialogElement(): { host: HTMLElement; backdrop: Element; wrapper: Element } {
  // A plain element: importing the Ionic package already defines ion-modal, with a shadow root of its own.
  const host = document.createElement('div');
  // The root must be open: a closed one leaves `host.shadowRoot` null, and the animation would
  // then search the host's own children and find neither part.
  const root = host.attachShadow({ mode: 'open' });
  const backdrop = document.createElement('ion-backdrop');
  const wrapper = document.createElement('div');
  wrapper.className = 'modal-wrapper';
  root.append(backdrop, wrapper);
  document.body.appendChild(host);
  return { host, backdrop, wrapper };
}

/** The child animation that drives `element`, with its first and last keyframe. */
function part(animation: Animation, element: Element) {
  const child = animation.childAnimations.find((c) => c.elements.includes(element as HTMLElement));
  expect(child).toBeDefined();
  const frames = child!.getKeyframes();
  return { child: child!, first: frames[0], last: frames[frames.length - 1] };
}

describe('dialog slide animations', () => {
  // Each test attaches its dialog to the body, so the body is emptied before the next one.
  afterEach(() => (document.body.innerHTML = ''));

  it('slides in from the right over a backdrop darkening to 0.4 in 400 ms', () => {
    const { host, backdrop, wrapper } = dialogElement();
    const enter = modalEnterAnimation(host);
    expect(enter.getDuration()).toBe(400);
    expect(enter.getEasing()).toBe('cubic-bezier(0.36,0.66,0.04,1)');
    expect(enter.elements).toContain(host);

    const dim = part(enter, backdrop);
    expect([dim.first['opacity'], dim.last['opacity']]).toEqual(['0.01', '0.4']);

    const panel = part(enter, wrapper);
    expect([panel.first['transform'], panel.last['transform']]).toEqual(['translateX(100%)', 'translateX(0%)']);
    // Both parts share the group's timing.
    expect([dim.child.getDuration(), panel.child.getDuration()]).toEqual([400, 400]);
  });

  it('marks the dialog visible and the panel opaque before it starts', async () => {
    const { host, wrapper } = dialogElement();
    const enter = modalEnterAnimation(host);
    // Starting in progress mode applies the before-class and before-styles without playing. The
    // class comes from the group, the opacity from the wrapper's child animation.
    enter.progressStart(true);
    expect(host.classList.contains('show-modal')).toBe(true);
    expect((wrapper as HTMLElement).style.opacity).toBe('1');
  });

  it('closes by the reverse movement', () => {
    const { host, backdrop, wrapper } = dialogElement();
    const leave = modalLeaveAnimation(host);
    expect(leave.getDuration()).toBe(400);
    expect(leave.getEasing()).toBe('cubic-bezier(0.36,0.66,0.04,1)');
    const dim = part(leave, backdrop);
    expect([dim.first['opacity'], dim.last['opacity']]).toEqual(['0.4', '0.01']);
    const panel = part(leave, wrapper);
    expect([panel.first['transform'], panel.last['transform']]).toEqual(['translateX(0%)', 'translateX(100%)']);
  });
});
